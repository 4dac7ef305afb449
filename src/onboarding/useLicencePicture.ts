// The licence picture field's state and actions: showing a stored picture again, picking and
// uploading a new one with its progress, and removing it. The form's `filename` and `format` follow
// the picture: they name a picture only while it is, or is being, stored.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert, type DialogButton } from '../platform/dialog';
import { pickPicture, pictureSources, uploadBody, type PictureSource } from '../platform/licencePicker';
import {
  TOO_LARGE_MESSAGE,
  licencePictureAddress,
  pictureTarget,
  uploadLicencePicture,
} from '../services/onboarding/licencePicture';
import { translate } from '../services/translation';
import { useOpenFlag } from '../components/useOpenFlag';

export type LicencePictureDeps = {
  /** The signed-in user's user-pool user name: the picture's folder. */
  username: string;
  /** The form's document type. */
  documentTypeId: () => unknown;
  /** The document's id, once the contact's document record exists (null when it cannot be had). */
  documentId: () => Promise<number | null>;
  /** Writes the form's `filename` and `format`. */
  setPictureFields: (filename: string | null, format: string | null) => void;
  /** Shows an error (a text key) in the stage's snackbar. */
  showError: (message: string) => void;
};

export type LicencePictureField = {
  /** What the field shows: a download address, or the picked picture's local address. */
  address: string | null;
  loaded: boolean;
  /** Percent; the bar shows while it is below 100. */
  progress: number;
  onLoaded: () => void;
  /** Shows the stored picture under `key`. */
  load: (key: string) => void;
  /** Removes the picture from the field and the form (the stored object stays). */
  clear: () => void;
  /** Picks a picture and uploads it. */
  pick: () => Promise<void>;
  /** Resolves once no upload is running. */
  settled: () => Promise<void>;
};

const SOURCE_LABELS: Record<PictureSource, string> = {
  library: 'Choose from library',
  camera: 'Take a photo',
};

const DENIED: Record<PictureSource, string> = {
  library: 'Permission to access camera roll is required!',
  camera: 'Permission to access camera is required!',
};

/** The source to pick from: the only one, or the user's choice (null when cancelled). */
function chooseSource(): Promise<PictureSource | null> {
  if (pictureSources.length === 1) return Promise.resolve(pictureSources[0]);
  return new Promise((resolve) => {
    const buttons: DialogButton[] = pictureSources.map((source) => ({
      text: translate(SOURCE_LABELS[source]),
      onPress: () => resolve(source),
    }));
    buttons.push({ text: translate('Cancel'), style: 'cancel', onPress: () => resolve(null) });
    showAlert(translate('UPLOAD PICTURE OF LICENSE'), undefined, buttons);
  });
}

export function useLicencePicture(deps: LicencePictureDeps): LicencePictureField {
  const [address, setAddress] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [progress, setProgress] = useState(0);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  // Each load, pick and removal starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  const upload = useRef<Promise<unknown> | null>(null);
  const picking = useRef(false);
  const open = useOpenFlag();

  const load = useCallback((key: string) => {
    const mine = ++generation.current;
    setLoaded(false);
    setProgress(100);
    void licencePictureAddress(key).then((link) => {
      if (!open.current || mine !== generation.current) return;
      if (link) setAddress(link);
      else depsRef.current.showError('Failed to load image');
    });
  }, [open]);

  const clear = useCallback(() => {
    generation.current += 1;
    setAddress(null);
    setProgress(0);
    depsRef.current.setPictureFields(null, null);
  }, []);

  const pick = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const { username, documentTypeId, documentId, setPictureFields, showError } = depsRef.current;
      const typeId = documentTypeId();
      if (typeId === '' || typeId === null || typeId === undefined) {
        showAlert(translate('Select first a type of document.'));
        return;
      }
      const docId = await documentId();
      if (docId === null) {
        showError('Failed to upload image');
        return;
      }
      const source = await chooseSource();
      if (!source) return;
      const outcome = await pickPicture(source);
      if ('denied' in outcome) {
        showAlert(translate(DENIED[source]));
        return;
      }
      if ('cancelled' in outcome || !open.current) return;
      const target = pictureTarget(outcome.picked, username, String(typeId), docId);
      if ('refusal' in target) {
        showError(target.refusal);
        return;
      }

      const mine = ++generation.current;
      setLoaded(false);
      setAddress(outcome.picked.uri);
      setProgress(10);
      setPictureFields(target.key, target.extension);
      const running = uploadLicencePicture(target, uploadBody(outcome.picked, target.mimeType, target.key), (p) => {
        if (open.current && mine === generation.current) setProgress(p);
      });
      upload.current = running;
      const result = await running;
      if (upload.current === running) upload.current = null;
      if (!open.current || mine !== generation.current) return;
      if (result === 'uploaded') {
        setProgress(100);
        setPictureFields(target.key, target.extension);
        return;
      }
      // A picture that is not stored must not be saved as the document's: the field empties, so
      // that another one can be picked.
      generation.current += 1;
      setAddress(null);
      setProgress(0);
      setPictureFields(null, null);
      showError(result === 'tooLarge' ? TOO_LARGE_MESSAGE : 'Failed to upload image');
    } finally {
      picking.current = false;
    }
  }, [open]);

  const settled = useCallback(async () => {
    while (upload.current) await upload.current;
  }, []);

  return { address, loaded, progress, onLoaded: () => setLoaded(true), load, clear, pick, settled };
}

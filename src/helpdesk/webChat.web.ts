// The browser build's live chat: the contact centre's widgets, loaded into the page once, configured
// with the chat record and driven through their bus.
import { deployment } from '../config/deployment';
import { selectEnvironment } from '../platform/environment';
import { logger } from '../platform/logger';
import { chatDeployment, type ChatUserData } from './chatUserData';
import type { WebChatEvents } from './webChat';

export type { WebChatEvents } from './webChat';

/**
 * Every method is optional because settle accepts either shape: done together with fail, or then
 * alone.
 */
type Deferred = {
  done?: (cb: (value?: unknown) => void) => Deferred;
  fail?: (cb: (error?: unknown) => void) => Deferred;
  then?: (ok: (value?: unknown) => void, fail?: (error?: unknown) => void) => unknown;
};

type Bus = {
  configure: (options: Record<string, unknown>) => void;
  loadPlugin: (name: string) => Deferred;
  subscribe: (event: string, cb: () => void) => void;
  command: (name: string, options?: Record<string, unknown>) => Deferred | undefined;
};

/**
 * The page globals shared with the loaded script: `_genesys` and `_gt` are written before it is
 * requested, and CXBus is looked up at each use because it is absent until the bus exists.
 */
type ChatWindow = Window & { _genesys?: unknown; _gt?: unknown[]; CXBus?: Bus };

export const hasWebChat = true;

const WIDGETS = '/widgets/9.0/';

/** Settles a bus answer, which may be a deferred with done/fail or a plain thenable. */
function settle(answer: Deferred | undefined, ok: (value?: unknown) => void, fail: (error?: unknown) => void) {
  // A missing answer counts as a failure, so a command that returns undefined still reaches the
  // caller's error log.
  if (!answer) return fail(new Error('no answer'));
  if (typeof answer.done === 'function' && typeof answer.fail === 'function') {
    answer.done(ok);
    answer.fail(fail);
  } else if (typeof answer.then === 'function') {
    answer.then(ok, fail);
  }
}

/**
 * Builds the settings from the chat record and the environment's queue. The preferred language
 * picks both `lang` and the text file: "es" gives a path ending in
 * "/widgets/9.0/i18n/widgets-es.i18n.json".
 */
function widgetConfiguration(record: ChatUserData) {
  const { widgetHost, dataURL, organisationId } = deployment.chat;
  const queue = chatDeployment(selectEnvironment().envName);
  return {
    widgets: {
      main: {
        theme: 'light',
        lang: record.preferred_language,
        i18n: `${widgetHost}${WIDGETS}i18n/widgets-${record.preferred_language}.i18n.json`,
        mobileMode: 'auto',
        mobileModeBreakpoint: 600,
      },
      webchat: {
        transport: {
          type: 'purecloud-v2-sockets',
          dataURL,
          deploymentKey: queue.deploymentKey,
          orgGuid: organisationId,
          interactionData: { routing: { targetType: 'QUEUE', targetAddress: queue.queue, priority: 0 } },
        },
        skills: ['Live Chat'],
        language: record.langSkill,
        confirmFormClosedEnabled: false,
        actionsMenu: true,
        userData: {
          PanelistID: record.panelistid,
          UIC: record.uic,
          Specialty: record.specialty,
          phoneNumber: record.phone,
          Email: record.email,
          Country: record.country,
          lang: record.preferred_language,
          customField1Label: 'panelist_id',
          customField1: record.panelistid,
          customField2Label: 'country_code',
          customField2: record.country_code,
          customField3Label: 'uic',
          customField3: record.uic,
          livechatDepartment: record.liveChatDepartment,
          langSkill: record.langSkill,
        },
        autoInvite: { enabled: true, timeToInviteSeconds: 1, inviteTimeoutSeconds: 30 },
        async: { enabled: true, newMessageRestoreState: 'minimized' },
      },
    },
  };
}

// The widgets load once per page; the Chat block that shows now receives their events.
let loading = false;
/**
 * Turns true only once widgets-core has loaded; `loading` is set earlier, when the script is
 * requested, so calls in between do not add a second script.
 */
let ready = false;
/**
 * Set by the latest loadWebChatWidgets call, null after its release; the handlers use `?.` because
 * events can arrive with no block showing.
 */
let current: WebChatEvents | null = null;

const bus = () => (window as ChatWindow).CXBus;

/**
 * Runs once per page, after the core plugin loads. The handlers read `current` when an event
 * fires, not when they subscribe, so one set of subscriptions serves every later Chat block. Two
 * events report an open chat, so onOpenChange(true) may be called twice for one chat.
 */
function subscribe(cxbus: Bus) {
  const opened = () => current?.onOpenChange(true);
  cxbus.subscribe('WebChat.opened', opened);
  cxbus.subscribe('WebChatService.started', opened);
  cxbus.subscribe('WebChat.closed', () => current?.onOpenChange(false));
  cxbus.subscribe('WebChatService.ended', () => {
    // Ending the service only asks the window to close; onOpenChange(false) is reported by the
    // WebChat.closed handler.
    cxbus.command('WebChat.close');
  });
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('Error loading cxbus'));
    document.head.appendChild(script);
  });
}

/**
 * Takes one of three paths. When the widgets are ready, onReady runs before this call returns;
 * while they load, only `current` changes, so the load under way reports to the newest block;
 * otherwise the load starts with this record.
 */
export function loadWebChatWidgets(record: ChatUserData, events: WebChatEvents): void {
  current = events;
  if (ready) {
    events.onReady();
    return;
  }
  if (loading) return;
  loading = true;
  const page = window as ChatWindow;
  // Must be in place before the script is added, so that the configuration exists when the widget
  // code runs.
  page._genesys = widgetConfiguration(record);
  page._gt = page._gt ?? [];
  const { widgetHost, busScript } = deployment.chat;
  loadScript(`${widgetHost}${WIDGETS}${busScript}`).then(
    () => {
      const cxbus = bus();
      if (!cxbus) {
        logger.error('Error loading cxbus');
        return;
      }
      // The plugin path has to be configured before loadPlugin, which needs it to find
      // widgets-core.
      cxbus.configure({ debug: false, pluginsPath: `${widgetHost}${WIDGETS}plugins/` });
      settle(
        cxbus.loadPlugin('widgets-core'),
        () => {
          ready = true;
          current?.onReady();
          subscribe(cxbus);
        },
        (error) => logger.error('widgets-core did not load', error),
      );
    },
    (error) => {
      // The next Chat block may try again.
      loading = false;
      logger.error('Error loading cxbus', error);
    },
  );
}

/** Stops the events to a Chat block that has gone. */
export function releaseWebChat(events: WebChatEvents): void {
  // The comparison is by identity, so a block must release the same object it loaded with. If
  // block A loads, then B, and A is released last, `current` stays B's.
  if (current === events) current = null;
}

/**
 * Does nothing until the bus exists. The form values come from the record, the matching inputs are
 * hidden and autoSubmit sends them, so the user is not asked for name or email.
 */
export function openWebChat(record: ChatUserData): void {
  const cxbus = bus();
  if (!cxbus) return;
  const input = (name: string, label: string) => ({
    id: `cx_webchat_form_${name}`,
    name,
    maxlength: '100',
    placeholder: `@i18n:webchat.ChatFormPlaceholder${label}`,
    label: `@i18n:webchat.ChatForm${label}`,
    type: 'hidden',
  });
  settle(
    cxbus.command('WebChat.open', {
      form: { autoSubmit: true, firstname: record.firstname, lastname: record.lastname, email: record.email },
      formJSON: {
        wrapper: '<table></table>',
        inputs: [input('firstname', 'FirstName'), input('lastname', 'LastName'), input('email', 'Email')],
      },
    }),
    () => logger.debug('done WebChat.open'),
    (error) => logger.warn('fail WebChat.open', error),
  );
}

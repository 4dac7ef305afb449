/*
 * Runs the payment overview and the payment editor for a panelist prepared in each case, and
 * checks both what the screen shows and which saves were recorded for that panelist. The overview
 * cases render from the stored contact, one of them with a pending change on top. The editor cases
 * go through `openEditor`, which leaves a hand-over before the screen renders, then change fields
 * and read `detailsSaves`. The editor saves after a delay, so an expected save is polled for,
 * while an unwanted one is ruled out by letting the delay pass with `pause`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { choose } from '../components/testing/pickers';
import { EditPayment } from './EditPayment';
import { ProfilePayment } from './ProfilePayment';
import { takeHandOver, handOver } from './routeData';
import type { PaymentHandOver } from './payment';
import { detailsSaves } from './testing/detailsSaves';
import { panelistWith, profile, showScreen } from './testing/screen';


/**
 * Waits in real time inside `act`, so that state set by timers or answers during the wait is
 * applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const PAYPAL = { paypal_active: 1, paypal_id: 'ana@paypal.example', country_code: 'ES' };
/**
 * `paypal_id` holds the account of either method; `paypal_active` 2 makes it an Amazon account.
 * The country name is a translation key, which the overview shows as "France".
 */
const AMAZON = {
  paypal_active: 2,
  paypal_id: 'ana-fr',
  amazon_market: 'amazon.fr',
  amazon_market_country_name: 'LNG_Country_France',
  country_code: 'FR',
};

describe('the overview', () => {
  test.each([
    [{}, ['Not set', '-', 'Please update mode of payment']],
    [PAYPAL, ['Paypal', 'ana@paypal.example']],
    [AMAZON, ['Amazon - France', 'ana-fr']],
  ])('of %p shows %p', async (contact, texts) => {
    const { record } = await panelistWith({}, contact);
    await showScreen(ProfilePayment, { managedUserInfo: record });
    // `findByText` waits for the load, so the absence checks after it look at a filled screen and
    // not at an empty one.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Pending Verification')).toBeNull();
    // The rows with two texts are those with a method set; only the row without one expects the
    // prompt as its third text.
    if (texts.length === 2) expect(screen.queryByText('Please update mode of payment')).toBeNull();
  });

  test('a pending PayPal change of an Amazon panelist shows with its banner; the editor still offers the choice', async () => {
    const { record } = await panelistWith({}, AMAZON);
    await profile().putPending(record.panelist_id, {
      contact: { paypal_active: 1, paypal_id: 'ana@paypal.example', amazon_market: '' },
    });
    await showScreen(ProfilePayment, { managedUserInfo: record });
    expect(await screen.findByText('Paypal')).toBeTruthy();
    expect(screen.getByText('ana@paypal.example')).toBeTruthy();
    expect(screen.getByText('Pending Verification')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-Rewards'));
    expect(await screen.findByTestId('opened-EditPayment')).toBeTruthy();
    // `IsAmazon` stays true although the record handed over already carries the pending PayPal
    // method. The editor therefore still offers the choice between the methods.
    expect(takeHandOver<PaymentHandOver>('EditPayment')).toMatchObject({
      IsAmazon: true,
      record: { paypal_active: 1, paypal_id: 'ana@paypal.example', verification_status: 2 },
    });
  });
});

/**
 * Opens the editor as the overview does: the hand-over is in place before the screen renders. The
 * contact is spread over the record, so the payment fields of the case win over those of the
 * record.
 */
async function openEditor(contact: Record<string, unknown>, IsAmazon: boolean) {
  const { record } = await panelistWith({}, contact);
  handOver<PaymentHandOver>('EditPayment', { record: { ...record, ...contact }, IsAmazon });
  await showScreen(EditPayment, { managedUserInfo: record });
  await screen.findByTestId('screen-EditPayment');
  await waitFor(() => expect(screen.queryByText('Payment Preference')).toBeTruthy());
  return record;
}

describe('the editor', () => {
  test('without Amazon: only the PayPal account; an invalid one says so and saves nothing; a valid one saves method 1', async () => {
    const record = await openEditor(PAYPAL, false);
    expect(screen.queryByTestId('payment-method')).toBeNull();
    expect(screen.queryByTestId('payment-market')).toBeNull();
    const account = screen.getByTestId('payment-account-input');
    fireEvent.changeText(account, 'ana@paypal');
    expect(await screen.findByText('Invalid Paypal ID!')).toBeTruthy();
    fireEvent.changeText(account, '');
    expect(await screen.findByText('Please enter your Paypal ID.')).toBeTruthy();
    // Lets the save delay of about a second run out; without this wait the empty list would prove
    // nothing.
    await pause(1300);
    expect(await detailsSaves(record.panelist_id)).toEqual([]);
    fireEvent.changeText(account, 'ana.ruiz@paypal.example');
    // The timeout is above the default of one second because the save is sent only after the
    // delay.
    await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(1), {
      timeout: 3000,
    });
    // Compares the whole save: the market field goes along even for PayPal.
    expect((await detailsSaves(record.panelist_id))[0]).toEqual({
      panelist_id: record.panelist_id,
      uic: record.uic,
      paypal_active: 1,
      amazon_market: '',
      paypal_id: 'ana.ruiz@paypal.example',
    });
  });

  test('with Amazon: switching to Amazon with a PayPal e-mail fails the new pattern; a market and an account then save', async () => {
    // The method starts as PayPal while the rest of the Amazon contact stays, so the market is
    // stored but its field is not shown.
    const record = await openEditor(
      { ...AMAZON, paypal_active: 1, paypal_id: 'ana@paypal.example' },
      true,
    );
    expect(screen.queryByTestId('payment-market')).toBeNull();
    choose('payment-method', 2);
    expect(await screen.findByText('Invalid Amazon ID!')).toBeTruthy();
    expect(screen.getByTestId('payment-market')).toBeTruthy();
    choose('payment-market', 'amazon.fr');
    fireEvent.changeText(screen.getByTestId('payment-account-input'), 'ana ruiz');
    expect(await screen.findByText('Invalid Amazon ID!')).toBeTruthy();
    await pause(1300);
    expect(await detailsSaves(record.panelist_id)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('payment-account-input'), 'ana-ruiz');
    await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(1), {
      timeout: 3000,
    });
    expect((await detailsSaves(record.panelist_id))[0]).toMatchObject({
      paypal_active: 2,
      amazon_market: 'amazon.fr',
      paypal_id: 'ana-ruiz',
    });

    // With no method chosen the form is invalid, so the count stays at the one save made above.
    choose('payment-method', '');
    expect(await screen.findByText('Please select payment method')).toBeTruthy();
    await pause(1300);
    expect(await detailsSaves(record.panelist_id)).toHaveLength(1);
  });

  // Looks the input up at each call, so it also works after a choice has rendered the form again.
  const typeAccount = (text: string): void => fireEvent.changeText(screen.getByTestId('payment-account-input'), text);
  test.each([
    [
      'a PayPal account typed on into an invalid one',
      PAYPAL,
      false,
      (): void => typeAccount('ana@paypal.co'),
      (): void => typeAccount('ana@paypal.c'),
    ],
    [
      'the method set back to none',
      AMAZON,
      true,
      (): void => {
        choose('payment-method', 2);
        typeAccount('ana-ruiz');
      },
      (): void => choose('payment-method', ''),
    ],
  ])(
    '%s within a second of a valid change: nothing is saved, neither by the timer nor on leaving',
    async (_case, contact, IsAmazon, validChange, invalidChange) => {
      const record = await openEditor(contact, IsAmazon);
      // Nothing is awaited between the two changes, so the second arrives while the save of the
      // first is still waiting and has to cancel it.
      validChange();
      invalidChange();
      await pause(1300);
      expect(await detailsSaves(record.panelist_id)).toEqual([]);

      // The same pair again, but now the editor is left at once. Leaving sends a save that is
      // still waiting, so this shows that the invalid change left none behind.
      validChange();
      invalidChange();
      screen.unmount();
      await pause(300);
      expect(await detailsSaves(record.panelist_id)).toEqual([]);
    },
  );

  test('a failed save is shown; a save still waiting when the editor is left is sent', async () => {
    const record = await openEditor(PAYPAL, false);
    // The fault is tied to this panelist's id, so saves of other panelists are not affected.
    await profile().fault('insertIgnoreFormsContacts', 'fail', 'boom', {
      panelist_id: record.panelist_id,
    });
    fireEvent.changeText(screen.getByTestId('payment-account-input'), 'ana@paypal.example.org');
    expect(
      await screen.findByText('Failed to update payment details.', {}, { timeout: 3000 }),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('payment-account-input'), 'last@paypal.example');
    // Leaves before the delay can run out, so the save has to come from the unmount and not from
    // the timer.
    screen.unmount();
    // Reads the last entry and not a count, so it does not matter whether the failed attempt was
    // recorded too.
    await waitFor(async () =>
      expect((await detailsSaves(record.panelist_id)).at(-1)).toMatchObject({
        paypal_id: 'last@paypal.example',
      }),
    );
  });
});

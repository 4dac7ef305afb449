/*
 * Runs the country dialog in a DOM with the browser build's late loading of flags. The loader is
 * replaced by one that goes through the real laterPiece helper to a mocked flag table, whose
 * factory counts its loads. One test follows the flags from no load to a picture in each drawn
 * row; the other repeats search and Cancel with DOM events.
 */
import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CountryPicker } from './CountryPicker';
import { PaperWrapper } from './testing/paperProvider';
import { useCountries } from './useCountries';

jest.mock('../services/translation', () => ({ translate: (key: string) => key }));
// The icon font cannot load in the DOM test environment: icons draw nothing here.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));
// The (mocked) table, loaded the way the app loads it.
jest.mock('./loadFlagImages', () => ({
  flagTable: jest
    .requireActual<typeof import('../platform/later')>('../platform/later')
    .laterPiece(
      'the country flags',
      async () => jest.requireMock<typeof import('./flagImages')>('./flagImages').flagImages,
    ),
}));

// Counts the loads of the flag table: the browser build must not load it before the list shows.
let flagTableLoads = 0;
// The factory runs when the module is first required, not when the mock is declared, so the
// counter tells when the table was really asked for.
jest.mock('./flagImages', () => {
  flagTableLoads += 1;
  return {
    flagImages: new Proxy({}, { get: (_t, iso2) => ({ uri: `/flags/${String(iso2)}.png` }) }),
  };
});

function FullList({ dismissModal = jest.fn() }: { dismissModal?: () => void }) {
  return (
    <CountryPicker countries={useCountries()} setCountry={jest.fn()} dismissModal={dismissModal} />
  );
}

/**
 * The prefix matches the addresses made by the mocked table, so other images are not counted.
 */
const flagsShown = () => document.querySelectorAll('img[src^="/flags/"]').length;

// Keep this ahead of other tests that render the list: the load counter is never reset, and it
// must still be 0 here.
test('the flag table loads only once a list shows; the flags join the rows drawn', async () => {
  expect(flagTableLoads).toBe(0);
  render(<FullList />, { wrapper: PaperWrapper });
  expect(screen.getByText('Afghanistan')).toBeInTheDocument();
  const rowsDrawn = screen.getAllByText(/^\+\d+$/).length;
  expect(rowsDrawn).toBeLessThan(100);

  // An empty async act lets the pending load settle and the rows draw again with their flags.
  await act(async () => {});
  expect(flagTableLoads).toBe(1);
  expect(flagsShown()).toBe(rowsDrawn);
});

test('in the browser too, the search filters and Cancel dismisses', async () => {
  // Fake timers must be on before the typing, or the search delay would run on the real clock.
  jest.useFakeTimers();
  const dismissModal = jest.fn();
  render(<FullList dismissModal={dismissModal} />, { wrapper: PaperWrapper });
  fireEvent.change(screen.getByPlaceholderText('Type here to search a Country.'), {
    target: { value: 'ger' },
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getAllByText(/^\+\d+$/).map((code) => code.textContent)).toEqual([
    '+213',
    '+49',
    '+227',
    '+234',
  ]);
  fireEvent.click(screen.getByText('Cancel'));
  expect(dismissModal).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

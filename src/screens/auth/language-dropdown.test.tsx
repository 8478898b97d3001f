/*
 * Follows one choice from the press to the stored value, the Redux state and the closed menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/core/store';
import { LanguageDropdown } from '@/screens/auth/language-dropdown';

/**
 * The map behind the mocked key-value storage, which lets the test read what was written.
 */
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

beforeEach(() => memory.clear());

describe('LanguageDropdown', () => {
  it('stores the chosen language, switches the app to it and closes', async () => {
    // A fresh store has no locale yet, which the check of the highlighted option depends on.
    const store = makeStore();
    render(
      <Provider store={store}>
        <LanguageDropdown />
      </Provider>,
    );
    expect(screen.queryByTestId('language-option-en')).toBeNull();

    fireEvent.press(screen.getByTestId('language-menu-trigger'));
    // Nothing chosen yet: Ukrainian counts as the current language.
    expect(screen.getByTestId('language-option-uk')).toHaveStyle({ backgroundColor: '#EDF0F4' });
    expect(screen.getByTestId('language-option-en')).toHaveStyle({ backgroundColor: 'white' });

    // The async act waits for the write to finish, because the menu closes only after it.
    await act(async () => fireEvent.press(screen.getByTestId('language-option-en')));

    expect(memory.get('locale')).toBe('en');
    expect(store.getState().appReducer.locale).toBe('en');
    expect(screen.queryByTestId('language-option-en')).toBeNull();
  });
});

/*
 * Tests the comments tab on a real store with only the server call replaced, so the form, the list
 * and the notices run as they do in the app. Each test seeds a place, renders through renderPlace,
 * and then reads the screen or the arguments passed to the send and toast mocks. Together they
 * cover reading, sending, a refused comment, guests and a location that is not loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '@/core/store';

import { submitComment } from './place-feedback.api';
import { PlaceCommentsTab } from './place-comments-tab';
import { storeWithPlace } from './testing/place-fixture';
import { en, GUEST, renderPlace } from './testing/render-place';

// Jest hoists this call above the imports, so the tab and this test receive the same mocked
// submitComment.
jest.mock('./place-feedback.api', () => ({ submitComment: jest.fn() }));

const send = submitComment as jest.Mock;
/**
 * Three shapes in one list: a full record, one with no author and an unreadable date, and one with
 * an empty author.
 */
const comments = [
  { author: 'Olena', created_at: '2024-Mar-05 14:07', comment: '<b>Fast</b> and free' },
  { created_at: 'long ago', comment: 'No author' },
  { author: '', created_at: '2024-Jan-01 00:00', comment: 'Empty author' },
];

/**
 * The input is mounted only once the write button has been pressed, so the order of these two
 * events matters.
 */
function openForm(text: string) {
  fireEvent.press(screen.getByTestId('comment-write'));
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
}

// mockReset drops recorded calls and the resolved or rejected value alike; without it the "not
// called" check could see an earlier test's send.
beforeEach(() => send.mockReset());

describe('PlaceCommentsTab', () => {
  it('lists comments as plain text with their authors and dates', () => {
    renderPlace(<PlaceCommentsTab />, { store: storeWithPlace({ comments }) });
    expect(screen.getByText('<b>Fast</b> and free')).toBeTruthy();
    expect(screen.getByText('March 5, 2024 14:07')).toBeTruthy();
    expect(screen.getByText('long ago')).toBeTruthy();
    // getByText fails on two matches, so this also proves that only the missing author becomes
    // "User"; the empty one keeps its empty name. Both of them show the initial U.
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getAllByText('U')).toHaveLength(2);
  });

  it('sends the trimmed text, closes the form and tells of moderation', async () => {
    send.mockResolvedValue(undefined);
    const showToast = jest.fn();
    renderPlace(<PlaceCommentsTab showToast={showToast} />, {
      store: storeWithPlace({ comments }),
    });
    openForm('  \n Good spot \n ');
    // The async act lets the mocked promise settle, so the state changes and the toast that follow
    // the await are in place before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // 1042 is the id of the fixture place; inner spaces survive, outer spaces and line breaks do
    // not.
    expect(send).toHaveBeenCalledWith(1042, 'Good spot');
    expect(showToast).toHaveBeenCalledWith({
      description: en['place.comments.submitSuccess'],
      duration: 2000,
    });
    expect(screen.queryByTestId('comment-form')).toBeNull();
    // Still three: a sent comment is not added to the list on the device.
    expect(screen.getAllByTestId('comment-item')).toHaveLength(3);
  });

  it('keeps the text for another try when the comment is refused', async () => {
    send.mockRejectedValue(new Error('Request failed with status code 422'));
    const showToast = jest.fn();
    renderPlace(<PlaceCommentsTab showToast={showToast} />, { store: storeWithPlace() });
    openForm('Broken plug');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The notice carries the translated text, not the message of the rejected request.
    expect(showToast).toHaveBeenCalledWith({ description: 'Error adding comment', duration: 2000 });
    expect(screen.getByTestId('comment-input').props.value).toBe('Broken plug');
  });

  it('sends nothing while the text is blank', () => {
    renderPlace(<PlaceCommentsTab />, { store: storeWithPlace() });
    // Three spaces trim to an empty string, which disables the button and would also stop the
    // handler.
    openForm('   ');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(send).not.toHaveBeenCalled();
  });

  it('shows guests the comments and a sign-in prompt instead of the form', () => {
    const { auth } = renderPlace(<PlaceCommentsTab />, {
      store: storeWithPlace({ comments }),
      auth: GUEST,
    });
    expect(screen.queryByTestId('comment-write')).toBeNull();
    expect(screen.getAllByTestId('comment-item')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('comments-sign-in'));
    expect(auth.signOut).toHaveBeenCalled();
  });

  it.each([
    ['a user', {}, true],
    ['a guest', GUEST, false],
  ])('offers %s to be the first only when it may write', (_who, auth, offered) => {
    renderPlace(<PlaceCommentsTab />, { store: storeWithPlace(), auth });
    expect(screen.getByText('No comments yet')).toBeTruthy();
    // queryByTestId gives null for an absent element, so the comparison yields a boolean to match
    // the table's last column.
    expect(screen.queryByTestId('comment-be-first') !== null).toBe(offered);
  });

  it('shows that the location was not found when none is loaded', () => {
    // A fresh store holds no place; the empty state then replaces the whole tab, the write button
    // included.
    renderPlace(<PlaceCommentsTab />, { store: makeStore() });
    expect(screen.getByText('Location not found 😱')).toBeTruthy();
    expect(screen.queryByTestId('comment-write')).toBeNull();
  });
});

/*
 * Tests the star rating through presses and star colours, with the vote request and the toast
 * replaced by mocks. The first case holds the request open to look at the stars before the answer
 * arrives, the second refuses it, and the third sends nothing. Colours are read from the `color`
 * prop given to each star icon, not from drawn pixels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toast } from '@/components';

import { submitVote } from './place-feedback.api';
import { RatingStarIcon } from './place-icons';
import { Rating } from './rating';
import { renderPlace } from './testing/render-place';

jest.mock('./place-feedback.api', () => ({ submitVote: jest.fn() }));

const vote = submitVote as jest.Mock;
const G = '#FFD700';
const _ = '#D3D3D3';
const colours = () => screen.UNSAFE_getAllByType(RatingStarIcon).map((star) => star.props.color);
const toastTexts = () =>
  (toast.show as jest.Mock).mock.calls.map(([options]) => options.description);

/**
 * Gives a promise that the test settles by hand. The executor runs during construction, so
 * `settle` is filled before the return line reads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (reason: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => {
  jest.spyOn(toast, 'show').mockImplementation(() => 'toast');
  // The mock is created once for the whole module, so its calls and answers must be dropped before
  // each test.
  vote.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('Rating', () => {
  it('turns the stars gold up to the pressed one before the answer, then thanks', async () => {
    const answer = deferred();
    vote.mockReturnValue(answer.promise);
    const onRatingSubmit = jest.fn();
    renderPlace(<Rating locationId="17" onRatingSubmit={onRatingSubmit} />);
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(vote).toHaveBeenCalledWith('17', 3);
    expect(colours()).toEqual([G, G, G, _, _]);
    // The vote for three stars is still open here, so this press must be ignored and the call
    // count stays at one.
    fireEvent.press(screen.getByTestId('rating-star-5'));
    expect(vote).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` lets the code after the awaited vote run before the checks
    // below.
    await act(async () => answer.resolve());
    expect(toastTexts()).toEqual(['Rating submitted successfully']);
    expect(onRatingSubmit).toHaveBeenCalledWith(3);
  });

  it('turns the stars back to grey when the vote is refused', async () => {
    vote.mockRejectedValue(new Error('Request failed with status code 500'));
    const onRatingSubmit = jest.fn();
    renderPlace(<Rating locationId={17} onRatingSubmit={onRatingSubmit} />);
    await act(async () => fireEvent.press(screen.getByTestId('rating-star-2')));
    // The choice falls back to 0 and no current rating is passed, so no star reaches the gold
    // range.
    expect(colours()).toEqual([_, _, _, _, _]);
    expect(toastTexts()).toEqual(['Failed to submit rating']);
    expect(onRatingSubmit).not.toHaveBeenCalled();
  });

  it('shows the current rating while nothing is chosen', () => {
    renderPlace(<Rating locationId={17} currentRating={4} />);
    expect(colours()).toEqual([G, G, G, G, _]);
  });
});

import { showAlert } from './alerts.web';

const confirm = jest.fn();
const alert = jest.fn();

beforeAll(() => {
  // Installing `window` after the import is early enough, because showAlert looks it up at each
  // call.
  Object.assign(globalThis, { window: { confirm, alert } });
});
beforeEach(() => {
  // A reset also drops the answer set by the case before.
  confirm.mockReset();
  alert.mockReset();
});

describe('showAlert in the browser', () => {
  it('shows one button as an alert and runs it', () => {
    const ok = jest.fn();
    showAlert('Title', 'Message', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Title\n\nMessage');
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    [true, 'delete'],
    [false, 'cancel'],
  ])('turns a choice into a confirm (answer %s runs %s)', (answer, ran) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Delete?');
    expect(pressed).toEqual([ran]);
  });
});

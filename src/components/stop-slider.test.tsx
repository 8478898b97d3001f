import { render, screen } from '@testing-library/react-native';

import { StopSlider } from './stop-slider';

const POWER = [0, 40, 80, 120, 160, 240];

function renderSlider(value: number) {
  const onChange = jest.fn();
  render(<StopSlider stops={POWER} value={value} onChange={onChange} width={300} />);
  // the slider library's element: the one handed the shared progress value
  const slider = screen.UNSAFE_root.findAll((node) => node.props.progress !== undefined)[0].props;
  return { onChange, slider };
}

describe('StopSlider', () => {
  it.each([
    [0, 0],
    [120, 3],
    [240, 5],
    // a value between stops (a saved model from elsewhere) sits on the nearest stop
    [110, 3],
    [999, 5],
  ])('puts the handle for %d on stop %d of five steps', (value, index) => {
    const { slider } = renderSlider(value);
    expect(slider.progress.value).toBe(index);
    expect([slider.minimumValue.value, slider.maximumValue.value, slider.steps]).toEqual([0, 5, 5]);
  });

  it('writes the stop nearest the handle, but not the value already held', () => {
    const { onChange, slider } = renderSlider(0);
    slider.onValueChange(3);
    slider.onValueChange(4.6);
    slider.onValueChange(0);
    expect(onChange.mock.calls).toEqual([[120], [240]]);
  });
});

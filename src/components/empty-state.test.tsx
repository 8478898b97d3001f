/*
 * Checks that EmptyState draws only the texts it is given and keeps its spacing with none. Styles
 * are flattened first, and pixel strings such as "20px" must arrive as numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyState } from '@/components/empty-state';

describe('EmptyState', () => {
  it('shows the title above the description, both centred', () => {
    render(<EmptyState title="Nothing here" description="Add a favourite" />);
    expect(StyleSheet.flatten(screen.getByText('Nothing here').props.style)).toMatchObject({
      textAlign: 'center',
      fontSize: 20,
      lineHeight: 24,
    });
    expect(StyleSheet.flatten(screen.getByText('Add a favourite').props.style)).toMatchObject({
      textAlign: 'center',
      fontSize: 16,
      lineHeight: 20,
    });
  });

  it('shows the description alone when the title is empty', () => {
    const view = render(<EmptyState title="" description="Add a favourite" />);
    const column = view.toJSON() as unknown as { children: unknown[] };
    // A single child shows that an empty title adds no blank text, which would push the
    // description down by the 12 px gap.
    expect(column.children).toHaveLength(1);
    expect(screen.getByText('Add a favourite')).toBeTruthy();
  });

  it('keeps its margins and padding with neither text', () => {
    const view = render(<EmptyState />);
    const column = view.toJSON() as unknown as { props: { style: unknown }; children: unknown };
    // With no child elements the rendered tree holds null here, not an empty array.
    expect(column.children).toBeNull();
    expect(StyleSheet.flatten(column.props.style as never)).toMatchObject({
      marginVertical: 14,
      padding: 10,
      gap: 12,
      alignItems: 'center',
    });
  });
});

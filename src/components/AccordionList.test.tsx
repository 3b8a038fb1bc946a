import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccordionList, type OpenSection } from './AccordionList';

const SECTIONS = ['Rent', 'Meals'] as const;

function list(headerRole: 'button' | 'none', activeSection: OpenSection, onChange = jest.fn()) {
  return (
    <AccordionList
      sections={SECTIONS}
      activeSection={activeSection}
      onChange={onChange}
      headerRole={headerRole}
      renderHeader={(section) => <Text testID={`header-${section}`}>{section}</Text>}
      renderContent={(section) => <Text>{`${section} details`}</Text>}
    />
  );
}

/** The pressable that holds a section's header text. */
const headerOf = (section: string) => {
  let node = screen.getByTestId(`header-${section}`).parent;
  while (node && node.props.onPress === undefined && node.props.onClick === undefined) node = node.parent;
  if (!node) throw new Error(`no pressable around ${section}`);
  return node;
};

describe('the accordion list', () => {
  it.each([
    ['button', { Rent: true, Meals: false }],
    ['none', { Rent: undefined, Meals: undefined }],
  ] as const)('a %s header, the first section open, is marked expanded: %j', (role, expanded) => {
    render(list(role, 0));
    expect({
      Rent: headerOf('Rent').props.accessibilityState?.expanded,
      Meals: headerOf('Meals').props.accessibilityState?.expanded,
    }).toEqual(expanded);
  });

  it('reports the tapped section, and false for the open one', () => {
    const onChange = jest.fn();
    const view = render(list('none', false, onChange));
    fireEvent.press(screen.getByText('Meals'));
    view.rerender(list('none', 1, onChange));
    fireEvent.press(screen.getByText('Meals'));
    expect(onChange.mock.calls).toEqual([[1], [false]]);
  });
});

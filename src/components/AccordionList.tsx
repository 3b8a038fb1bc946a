import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { AccordionBody } from './AccordionBody';
import { AccordionHeader } from './AccordionHeader';

/** The open section's position, or false when every section is closed. */
export type OpenSection = number | false;

const ACCORDION_DURATION_MS = 400;

interface Props<T> {
  sections: readonly T[];
  activeSection: OpenSection;
  /** Reports the tapped position, or false when the tapped section was the open one. */
  onChange(section: OpenSection): void;
  renderHeader(section: T, index: number, isActive: boolean): ReactElement<object>;
  renderContent(section: T, index: number, isActive: boolean): ReactElement<object>;
  /**
   * "button" for a header that is one control; "none" for a header that holds controls of its own,
   * which a button must not contain.
   */
  headerRole?: 'button' | 'none';
  /** The name of a header that is one control, for assistive technology. */
  headerLabel?: string;
  /** Draws only the rows on screen: for lists that may grow long. */
  virtualized?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  sectionContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The accordion list of every screen: at most one open section, headers that dim while pressed,
 * bodies that open and close over 400 ms.
 */
export function AccordionList<T>({
  sections,
  activeSection,
  onChange,
  renderHeader,
  renderContent,
  headerRole = 'button',
  headerLabel,
  virtualized = false,
  containerStyle,
  sectionContainerStyle,
}: Props<T>) {
  return (
    <Accordion<T>
      sections={[...sections]}
      activeSections={activeSection === false ? [] : [activeSection]}
      onChange={(open) => onChange(open[0] ?? false)}
      renderHeader={renderHeader}
      renderContent={(section, index, isActive) => (
        <AccordionBody open={isActive}>{renderContent(section, index, isActive)}</AccordionBody>
      )}
      duration={ACCORDION_DURATION_MS}
      touchableComponent={AccordionHeader}
      touchableProps={{
        accessibilityRole: headerRole,
        accessibilityLabel: headerRole === 'button' ? headerLabel : undefined,
      }}
      renderAsFlatList={virtualized}
      containerStyle={containerStyle}
      sectionContainerStyle={sectionContainerStyle}
    />
  );
}

import { StyleSheet, View } from 'react-native';

import { AccordionList } from '@/components/AccordionList';
import { palette } from '@/theme';
import type { CreateButton } from './ActionRow';
import { ActivePassCard } from './ActivePassCard';
import { AddOutpassCard } from './AddOutpassCard';
import { CancelOutpassDialog } from './outpassDialogs';
import { cardFor } from './outpassState';
import { CodeStep, ReturnTimeStep } from './OutpassSteps';
import { useOutpassSection } from './useOutpassSection';

// The panel is one section that carries no data.
const SECTIONS = [null] as const;

/**
 * The outpass section of the Home screen: the resident picks a return time, a home pass first needs
 * the code texted to the father, and the one active pass shows until the resident cancels it. It takes
 * no properties: it reads what it needs when it is created.
 */
export function OutpassSection() {
  const section = useOutpassSection();
  const { state } = section;
  const card = cardFor(state, section.openSection !== false);

  const createButton = (label: string, icon: CreateButton['icon']): CreateButton => ({
    label,
    icon,
    busy: state.isCreatingOutpass ? 'Creating...' : state.isSendingOTP ? 'Sending...' : null,
    onPress: section.handleOutpassCreation,
  });

  const renderHeader = () => {
    if (card === 'active') {
      return (
        <ActivePassCard
          outpassType={state.outpassType}
          outpassFromTime={state.outpassFromTime}
          outpassToTime={state.outpassToTime}
          onCancelPress={section.askToCancel}
        />
      );
    }
    if (card === 'add') return <AddOutpassCard />;
    if (card === 'code') {
      return (
        <CodeStep
          state={state}
          createButton={createButton}
          onChangeText={section.typeCode}
          onFocus={section.clearCode}
        />
      );
    }
    return <ReturnTimeStep state={state} createButton={createButton} onPick={section.pickReturnTime} />;
  };

  return (
    <View style={styles.section}>
      <AccordionList
        sections={SECTIONS}
        activeSection={section.openSection}
        onChange={section._setSection}
        renderHeader={renderHeader}
        renderContent={() => <View />}
        headerRole={card === 'add' ? 'button' : 'none'}
        headerLabel="Add new outpass"
      />
      <CancelOutpassDialog
        visible={state.cancelOutpass}
        cancelling={state.isCancellingOutpass}
        onConfirm={section.acceptCancelModal}
        onDecline={section.declineCancelModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginHorizontal: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: palette.backgroundDark,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.background,
  },
});

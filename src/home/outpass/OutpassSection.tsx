import { StyleSheet, View } from 'react-native';

import { isInPast } from '@domain/outpass/passType';
import type { OutpassType } from '@domain/records';
import { AccordionList } from '@/components/AccordionList';
import { useServices } from '@/services/ServicesContext';
import { palette } from '@/theme';
import { ActionRow, type CreateButton } from './ActionRow';
import { ActivePassCard } from './ActivePassCard';
import { AddOutpassCard } from './AddOutpassCard';
import { CodeCard } from './CodeCard';
import { CancelOutpassDialog } from './outpassDialogs';
import { cardFor } from './outpassState';
import { passIcon } from './passIcons';
import { ReturnTimeCard } from './ReturnTimeCard';
import { useOutpassSection } from './useOutpassSection';

// The panel is one section that carries no data.
const SECTIONS = [null] as const;

const CREATE_LABELS: Record<OutpassType, string> = {
  home: 'Send OTP',
  night: 'Create Night Pass',
  late: 'Create Late Pass',
};

/**
 * The outpass section of the Home screen: the resident picks a return time, a home pass first needs
 * the code texted to the father, and the one active pass shows until the resident cancels it. It takes
 * no properties: it reads what it needs when it is created.
 */
export function OutpassSection() {
  const { clock } = useServices();
  const section = useOutpassSection();
  const { state } = section;
  const card = cardFor(state, section.openSection !== false);

  const createButton = (label: string, icon: CreateButton['icon']): CreateButton => ({
    label,
    icon,
    creating: state.isCreatingOutpass,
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
        <View>
          <CodeCard
            OTPUser={state.OTPUser}
            isOTPWrong={state.isOTPWrong}
            onChangeText={section.typeCode}
            onFocus={section.clearCode}
          />
          <ActionRow create={createButton('Create Home Pass', passIcon('home'))} />
        </View>
      );
    }
    const now = clock.now();
    const { selectedDateTime, selectedPassType } = state;
    const isPast = selectedDateTime !== null && isInPast(selectedDateTime, now);
    const canCreate = selectedDateTime !== null && !isPast && selectedPassType !== null;
    return (
      <View>
        <ReturnTimeCard
          selectedDateTime={selectedDateTime}
          isHomePass={selectedPassType === 'home'}
          isPast={isPast}
          now={now}
          onPick={section.pickReturnTime}
        />
        <ActionRow
          create={
            canCreate
              ? createButton(
                  CREATE_LABELS[selectedPassType],
                  selectedPassType === 'home' ? null : passIcon(selectedPassType),
                )
              : null
          }
        />
      </View>
    );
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

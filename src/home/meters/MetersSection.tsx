import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccordionList, type OpenSection } from '@/components/AccordionList';
import { AddMeterDialog, PayDialog } from './meterDialogs';
import { MetersPanel } from './MetersPanel';
import { useMetersSection } from './useMetersSection';

/** The accordion holds one section, drawn whole by its header. */
const PANEL = ['meters'] as const;

/**
 * The meters section of the Home screen: the resident's meters in a collapsible panel, adding a meter
 * (typed or scanned), and the start of a recharge on the payment portal.
 */
export function MetersSection() {
  const { state, merge, add, proceed, closePayModal } = useMetersSection();
  const [open, setOpen] = useState<OpenSection>(false);

  return (
    <View style={styles.section}>
      <AccordionList
        sections={PANEL}
        activeSection={open}
        onChange={setOpen}
        headerRole={open === false ? 'button' : 'none'}
        headerLabel="Pay Electric Bill"
        renderHeader={(_section, _index, isActive) => (
          <MetersPanel
            isOpen={isActive}
            meters={state.meterData}
            selectedIndex={state.selectedMeterIndex}
            onSelect={(selectedMeterIndex) => merge({ selectedMeterIndex })}
            onPay={(paymentType) => merge({ paymentType, isPayModal: true })}
            onAddMeter={() => merge({ isMeterModalVisible: true })}
          />
        )}
        renderContent={() => <View />}
      />
      <AddMeterDialog
        visible={state.isMeterModalVisible}
        fields={state}
        adding={state.isAddingMeter}
        onChange={merge}
        scanned={(addMeterNumber) => merge({ addMeterNumber })}
        onAdd={add}
        onClose={() => merge({ isMeterModalVisible: false })}
      />
      <PayDialog
        visible={state.isPayModal}
        type={state.paymentType}
        meter={state.meterData[state.selectedMeterIndex]}
        amount={state.paymentAmount}
        onType={(paymentType) => merge({ paymentType })}
        onAmount={(paymentAmount) => merge({ paymentAmount })}
        onProceed={proceed}
        onClose={closePayModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 10, marginVertical: 5 },
});

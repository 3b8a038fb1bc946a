import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeterRecord } from '@domain/records';
import type { HomeStackParamList } from '@/app/navigators/routes';
import { AccordionList, type OpenSection } from '@/components/AccordionList';
import { useMergeState } from '@/hooks/useMergeState';
import { useMeters } from '@/hooks/useMeters';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useServices } from '@/services/ServicesContext';
import type { AddMeterFields } from './AddMeterDialog';
import { FIRST_AMOUNT } from './amounts';
import { AddMeterDialog, PayDialog } from './meterDialogs';
import { meterEntry } from './meterEntry';
import { MetersPanel } from './MetersPanel';

interface MetersState extends AddMeterFields {
  meterData: MeterRecord[];
  selectedMeterIndex: number;
  isMeterModalVisible: boolean;
  isPayModal: boolean;
  paymentType: number | null;
  paymentAmount: number | string;
}

const INITIAL: MetersState = {
  meterData: [],
  addMeterName: '',
  addMeterNumber: '',
  addPhoneNumber: '',
  selectedMeterIndex: 0,
  isMeterModalVisible: false,
  isPayModal: false,
  paymentType: null,
  paymentAmount: FIRST_AMOUNT,
};

/** The accordion holds one section, drawn whole by its header. */
const PANEL = ['meters'] as const;

/**
 * The meters section of the Home screen: the resident's meters in a collapsible panel, adding a meter
 * (typed or scanned), and the start of a recharge on the payment portal.
 */
export function MetersSection() {
  const { alert } = useServices();
  const meters = useMeters();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const [state, merge] = useMergeState<MetersState>(INITIAL);
  const [open, setOpen] = useState<OpenSection>(false);

  useReadsOnMount((whileMounted) => {
    const readMeterDetails = () =>
      meters.read().then(
        whileMounted((read) => {
          if (!read.ok) {
            console.log('Error getting documents: ', read.error.message);
            return;
          }
          for (const document of read.value) {
            const entry = meterEntry(document.data);
            merge((current) => ({ meterData: [...current.meterData, entry] }));
          }
        }),
      );
    void readMeterDetails();
  });

  const uploadMeterData = async (meter: MeterRecord) => {
    const added = await meters.add(meter);
    if (!added.ok) alert.show(added.error.message);
  };

  const add = () => {
    const meter: MeterRecord = {
      meterName: state.addMeterName,
      meterNumber: state.addMeterNumber,
      phoneNumber: state.addPhoneNumber,
    };
    merge((current) => ({ meterData: [...current.meterData, meter], isMeterModalVisible: false }));
    void uploadMeterData(meter);
  };

  const closePayModal = () => merge({ isPayModal: false });

  const proceed = () => {
    const meter = state.meterData[state.selectedMeterIndex];
    closePayModal();
    if (state.paymentType === null || !meter) return;
    navigation.navigate('Web', { type: state.paymentType, meter, amount: state.paymentAmount });
  };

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

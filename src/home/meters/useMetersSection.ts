import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MeterRecord } from '@domain/records';
import type { HomeStackParamList } from '@/app/navigators/routes';
import { useCreationId } from '@/hooks/useCreationId';
import { useCreationRead } from '@/hooks/useCreationRead';
import { useMergeState } from '@/hooks/useMergeState';
import { METERS, useMeters } from '@/hooks/useMeters';
import { useServices } from '@/services/ServicesContext';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
import type { AddMeterFields } from './AddMeterDialog';
import { FIRST_AMOUNT } from './amounts';
import { meterEntry } from './meterEntry';

interface MetersState extends AddMeterFields {
  meterData: MeterRecord[];
  selectedMeterIndex: number;
  isMeterModalVisible: boolean;
  /** "ADD" was pressed and the backend has not answered yet. */
  isAddingMeter: boolean;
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
  isAddingMeter: false,
  isPayModal: false,
  paymentType: null,
  paymentAmount: FIRST_AMOUNT,
};

/**
 * The section's state and operations: the resident's meters read when it is created, a meter listed
 * once the backend holds it, and the chosen recharge handed to the payment screen.
 */
export function useMetersSection() {
  const { alert, connectivity } = useServices();
  const meters = useMeters();
  const meterId = useCreationId();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const [state, merge] = useMergeState<MetersState>(INITIAL);
  // One meter at a time: a second press before the answer would only ask again.
  const adding = useRef(false);
  // The meters this section has added and listed: the first read, when it comes after them, finds them too.
  const listed = useRef(new Set<string>());

  // The meters, read once when the section is created, each appended to the list (those this
  // section added and listed before the read came are there already).
  useCreationRead(METERS, (read) => {
    if (!read.ok) {
      console.log('Error getting documents: ', read.error.message);
      return;
    }
    for (const document of read.value) {
      if (listed.current.has(document.id)) continue;
      const entry = meterEntry(document.data);
      merge((current) => ({ meterData: [...current.meterData, entry] }));
    }
  });

  /** The list as the backend holds it, when a retry found the meter an earlier try had stored. */
  const listStored = async () => {
    const read = await meters.read();
    if (read.ok) merge({ meterData: read.value.map((document) => meterEntry(document.data)) });
  };

  const uploadMeterData = async (meter: MeterRecord) => {
    adding.current = true;
    merge({ isAddingMeter: true });
    const id = meterId.current();
    const outcome = await retriedOnce(() => meters.add(meter, id), connectivity);
    adding.current = false;
    if (outcome.kind === 'unknown') {
      merge({ isAddingMeter: false });
      return tellNotDone(alert, outcome);
    }
    meterId.settle();
    if (outcome.kind === 'failed') {
      merge({ isAddingMeter: false });
      return tellNotDone(alert, outcome);
    }
    if (outcome.value === 'existed') {
      merge({ isMeterModalVisible: false, isAddingMeter: false });
      return listStored();
    }
    listed.current.add(id);
    merge((current) => ({
      meterData: [...current.meterData, meter],
      isMeterModalVisible: false,
      isAddingMeter: false,
    }));
  };

  const add = () => {
    if (adding.current) return;
    void uploadMeterData({
      meterName: state.addMeterName,
      meterNumber: state.addMeterNumber,
      phoneNumber: state.addPhoneNumber,
    });
  };

  const closePayModal = () => merge({ isPayModal: false });

  const proceed = () => {
    const meter = state.meterData[state.selectedMeterIndex];
    closePayModal();
    if (state.paymentType === null || !meter) return;
    navigation.navigate('Web', { type: state.paymentType, meter, amount: state.paymentAmount });
  };

  return { state, merge, add, proceed, closePayModal };
}

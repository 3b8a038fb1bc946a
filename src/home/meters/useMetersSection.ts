import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MeterRecord } from '@domain/records';
import type { HomeStackParamList } from '@/app/navigators/routes';
import { useCreationRead } from '@/hooks/useCreationRead';
import { useMergeState } from '@/hooks/useMergeState';
import { METERS, useMeters } from '@/hooks/useMeters';
import { useServices } from '@/services/ServicesContext';
import type { AddMeterFields } from './AddMeterDialog';
import { FIRST_AMOUNT } from './amounts';
import { meterEntry } from './meterEntry';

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

/**
 * The section's state and operations: the resident's meters read when it is created, a meter added
 * to the list at once and sent to the backend, and the chosen recharge handed to the payment screen.
 */
export function useMetersSection() {
  const { alert } = useServices();
  const meters = useMeters();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const [state, merge] = useMergeState<MetersState>(INITIAL);

  // The meters, read once when the section is created, each appended to the list.
  useCreationRead(METERS, (read) => {
    if (!read.ok) {
      console.log('Error getting documents: ', read.error.message);
      return;
    }
    for (const document of read.value) {
      const entry = meterEntry(document.data);
      merge((current) => ({ meterData: [...current.meterData, entry] }));
    }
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

  return { state, merge, add, proceed, closePayModal };
}

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MeterRecord } from '@domain/records';
import { Image } from '@/components/Image';
import { PAY_BUTTONS } from '@/home/payment/paymentTypes';
import { palette, sharedStyles } from '@/theme';
import { MeterRows } from './MeterRows';

interface Props {
  isOpen: boolean;
  meters: readonly MeterRecord[];
  selectedIndex: number;
  onSelect(index: number): void;
  onPay(type: number): void;
  onAddMeter(): void;
}

/**
 * The meters panel as the accordion's header draws it. Closed, one card; open, the meters, the
 * payment buttons and the add row. A tap outside the controls reaches the header and toggles it.
 */
export function MetersPanel({ isOpen, meters, selectedIndex, onSelect, onPay, onAddMeter }: Props) {
  if (!isOpen) {
    return (
      <View style={[sharedStyles.cardSmall, styles.card, styles.closed]}>
        <View style={styles.bulbSide}>
          <Image source={require('@assets/icons/bulb.png')} style={styles.bulb} />
        </View>
        <Text style={[sharedStyles.textDarkBold, styles.title]}>Pay Electric Bill</Text>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.open]}>
      {meters.length > 0 ? (
        <MeterRows meters={meters} selectedIndex={selectedIndex} onSelect={onSelect} />
      ) : (
        <Text style={[sharedStyles.textDark, styles.empty]}>No meters here</Text>
      )}
      <View style={sharedStyles.separatorView} />
      {meters.length > 0 ? (
        <>
          <View style={styles.payRow}>
            {PAY_BUTTONS.map(({ type, picture, label }, index) => (
              <View key={type} style={styles.payCell}>
                {index > 0 ? <View style={[sharedStyles.separatorView, styles.payDivider]} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onPay(type)}
                  style={[styles.payButton, type === 4 && styles.emergency]}
                >
                  <Image source={picture} style={styles.payPicture} resizeMode="contain" />
                </Pressable>
              </View>
            ))}
          </View>
          <View style={sharedStyles.separatorView} />
        </>
      ) : null}
      <View style={styles.addRow}>
        <Pressable accessibilityRole="button" onPress={onAddMeter} style={styles.addButton}>
          <Image source={require('@assets/icons/meter.png')} style={styles.meterIcon} />
          <Text style={sharedStyles.textDark}>Add New Meter</Text>
        </Pressable>
        <View style={styles.cancel}>
          <Text style={sharedStyles.textLight}>Cancel</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    // The dark border of every Home card, the outpass section's too.
    borderColor: palette.backgroundDark,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.background,
  },
  closed: { flexDirection: 'row', alignItems: 'center' },
  open: { width: '100%' },
  bulbSide: { width: '33%', alignItems: 'center' },
  bulb: { width: 60, height: 60 },
  title: { flex: 1, fontSize: 18 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  payRow: { flexDirection: 'row', height: 60 },
  payCell: { width: '25%', flexDirection: 'row' },
  payDivider: { height: '100%', borderWidth: StyleSheet.hairlineWidth },
  payButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emergency: { backgroundColor: '#f9a59c' },
  payPicture: { width: 40, height: 40 },
  addRow: { flexDirection: 'row', height: 45 },
  addButton: {
    width: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  meterIcon: { width: 20, height: 20 },
  cancel: {
    width: '40%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backgroundDark,
  },
});

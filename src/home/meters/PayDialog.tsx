import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MeterRecord } from '@domain/records';
import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { CREDIT_CARD, DEBIT_CARD, EMERGENCY, isCardType, PAYMENT_TYPES } from '@/home/payment/paymentTypes';
import { fonts, palette, sharedStyles } from '@/theme';
import { AMOUNT_CHIPS, isChosenAmount } from './amounts';

const GREY = '#767676';
const CHECK = require('@assets/icons/check.png');

interface Props {
  visible: boolean;
  /** The payment type chosen on the meters panel (an index of `PAYMENT_TYPES`). */
  type: number | null;
  meter: MeterRecord | undefined;
  amount: number | string;
  onType(type: number): void;
  onAmount(amount: number | string): void;
  onProceed(): void;
  onClose(): void;
}

/** The pay dialog: the meter, the payment type, the amount (none for an emergency recharge), "Proceed". */
export function PayDialog({ visible, type, meter, amount, onType, onAmount, onProceed, onClose }: Props) {
  const emergency = type === EMERGENCY;
  return (
    <Dialog visible={visible} onClose={onClose} testID="pay-dialog" accessibilityLabel="Pay for the meter">
      <View style={styles.box}>
        <Image
          source={emergency ? require('@assets/comics/hurry.png') : require('@assets/comics/choose.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.meterName}>{meter?.meterName}</Text>
        <Text style={styles.grey}>{`${meter?.meterNumber ?? ''} `}</Text>
        <View style={styles.chipRow} accessibilityRole="radiogroup">
          {type !== null && isCardType(type) ? (
            [CREDIT_CARD, DEBIT_CARD].map((card) => (
              <TypeChip key={card} type={card} chosen={card === type} onPress={() => onType(card)} />
            ))
          ) : type !== null ? (
            <TypeChip type={type} chosen />
          ) : null}
        </View>
        {emergency ? (
          <Text style={[styles.grey, styles.emergencyText]}>
            Emergency recharge gives you 5 units for free which will be deducted next time you recharge the
            meter
          </Text>
        ) : (
          <>
            <View style={styles.chipRow} accessibilityRole="radiogroup">
              {AMOUNT_CHIPS.map((chip) => {
                const chosen = isChosenAmount(chip, amount);
                return (
                  <Pressable
                    key={chip}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    testID={`amount-${chip}`}
                    onPress={() => onAmount(chip)}
                    style={[styles.chip, styles.amountChip, chosen && styles.chosenFrame]}
                  >
                    <Text style={[styles.chipText, chosen ? styles.chosenText : styles.greyText]}>
                      {chip}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              placeholder="Or Enter Custom Amount"
              accessibilityLabel="Or Enter Custom Amount"
              placeholderTextColor={GREY}
              keyboardType="numeric"
              value={String(amount)}
              onChangeText={onAmount}
              style={styles.amountInput}
            />
          </>
        )}
        <Pressable accessibilityRole="button" onPress={onProceed} style={styles.proceed}>
          <Text style={[sharedStyles.buttonLightText, styles.proceedText]}>Proceed</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** A payment type chip: the chosen one framed in teal with its check; a card chip switches the type. */
function TypeChip({ type, chosen, onPress }: { type: number; chosen: boolean; onPress?: () => void }) {
  const content = (
    <>
      <Image source={CHECK} style={[styles.check, !chosen && styles.hiddenCheck]} />
      <Text style={[styles.chipText, chosen ? styles.chosenText : styles.greyText]}>
        {PAYMENT_TYPES[type]?.name}
      </Text>
    </>
  );
  const style = [styles.chip, styles.typeChip, chosen && styles.chosenFrame];
  const testID = `pay-type-${type}`;
  return onPress ? (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 360,
    maxWidth: '100%',
    alignItems: 'center',
    padding: 15,
    backgroundColor: palette.background,
    borderRadius: 10,
  },
  picture: { width: 150, height: 150 },
  // The bold face stands for semi-bold: a weight beside a custom family makes Android drop the family.
  meterName: {
    color: palette.primary,
    fontFamily: fonts.montserratBold,
    fontSize: 18,
    textAlign: 'center',
  },
  grey: { color: GREY, fontFamily: fonts.montserratRegular, fontSize: 14, textAlign: 'center' },
  chipRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 20,
    backgroundColor: palette.background,
  },
  typeChip: { paddingHorizontal: 12, paddingVertical: 6, gap: 6 },
  amountChip: { minWidth: 64, paddingVertical: 6, paddingHorizontal: 8 },
  chosenFrame: { borderColor: palette.primary },
  chipText: { fontFamily: fonts.montserratRegular, fontSize: 15 },
  chosenText: { color: palette.primary },
  greyText: { color: GREY },
  check: { width: 16, height: 16 },
  // On the white chip a white check does not show.
  hiddenCheck: { tintColor: '#ffffff' },
  emergencyText: { marginTop: 12, paddingHorizontal: 10 },
  amountInput: {
    alignSelf: 'stretch',
    marginTop: 12,
    height: 44,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: fonts.montserratRegular,
    color: palette.textDark,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  proceed: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 15,
    backgroundColor: palette.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedText: { lineHeight: 50 },
});

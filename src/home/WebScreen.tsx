import { StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps } from '@/app/navigators/routes';
import { ScriptedWebView } from '@/components/ScriptedWebView';
import { useServices } from '@/services/ServicesContext';
import { fonts, palette } from '@/theme';
import { fillScript } from './payment/fillScript';
import { portalAddress } from './payment/paymentTypes';

/** The payment portal's page for the chosen payment type, filled with the meter and the amount. */
export function WebScreen({ route }: HomeScreenProps<'Web'>) {
  const { settings } = useServices();
  const { type, meter, amount } = route.params;
  const address = portalAddress(settings.paymentPortalUrl, type);
  if (!address) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <ScriptedWebView
        uri={address}
        title="Payment portal"
        script={fillScript(meter.meterNumber, meter.phoneNumber, amount)}
        unreachableNotice={
          <Text style={styles.notice} accessibilityRole="summary">
            {`Meter number ${meter.meterNumber}, phone number ${meter.phoneNumber || '(none)'}, amount ${String(amount)}`}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  notice: {
    padding: 10,
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 15,
    backgroundColor: palette.backgroundLight,
  },
});

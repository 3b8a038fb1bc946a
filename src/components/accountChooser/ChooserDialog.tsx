import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isEmailAddress, type ChooserAccount } from '@domain/chooserAccount';
import { fonts, palette } from '@/theme';

interface Props {
  accounts: readonly ChooserAccount[];
  onChoose: (account: ChooserAccount) => void;
  onCancel: () => void;
}

/** The local backend's stand-in for Google's account chooser: the known accounts, or another one. */
export function ChooserDialog({ accounts, onChoose, onCancel }: Props) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const anotherIsValid = name.trim() !== '' && isEmailAddress(email);

  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel="Choose an account">
      <View style={styles.frame}>
        {/* The dimmed area lies beside the card, not around it, so that no button holds another. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close the account chooser"
        />
        <View style={styles.card}>
          <Text style={styles.title}>Choose an account</Text>
          <Text style={styles.subtitle}>to continue to Nestora</Text>
          {accounts.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              accessibilityLabel={`${account.name}, ${account.email}`}
              onPress={() => onChoose(account)}
              style={styles.account}
            >
              <Text style={styles.accountName}>{account.name}</Text>
              <Text style={styles.accountEmail}>{account.email}</Text>
            </Pressable>
          ))}
          <Text style={styles.another}>Use another account</Text>
          <TextInput
            accessibilityLabel="Name"
            placeholder="Name"
            value={name}
            onChangeText={setName}
            style={styles.input}
          />
          <TextInput
            accessibilityLabel="E-mail"
            placeholder="E-mail"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            style={styles.input}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next"
              disabled={!anotherIsValid}
              onPress={() => onChoose({ name: name.trim(), email: email.trim() })}
              style={styles.action}
            >
              <Text style={[styles.next, !anotherIsValid && styles.disabled]}>Next</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '90%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  title: { fontFamily: fonts.montserratBold, fontSize: 20, color: palette.textDark, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    color: '#666666',
    textAlign: 'center',
    marginBottom: 12,
  },
  account: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  accountName: { fontFamily: fonts.montserratBold, fontSize: 15, color: palette.textDark },
  accountEmail: { fontFamily: fonts.montserratRegular, fontSize: 13, color: '#666666' },
  another: {
    fontFamily: fonts.montserratBold,
    fontSize: 14,
    color: palette.textDark,
    marginTop: 14,
    marginBottom: 4,
  },
  input: { borderBottomWidth: 1, borderColor: '#cccccc', paddingVertical: 6, marginBottom: 8, fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 14 },
  cancel: { fontFamily: fonts.montserratBold, color: '#666666', fontSize: 15 },
  next: { fontFamily: fonts.montserratBold, color: palette.textDark, fontSize: 15 },
  disabled: { opacity: 0.4 },
});

import { View } from 'react-native';

import { isInPast } from '@domain/outpass/passType';
import type { OutpassType } from '@domain/records';
import { useServices } from '@/services/ServicesContext';
import { ActionRow, type CreateButton } from './ActionRow';
import { CodeCard } from './CodeCard';
import type { OutpassState } from './outpassState';
import { passIcon } from './passIcons';
import { ReturnTimeCard } from './ReturnTimeCard';

const CREATE_LABELS: Record<OutpassType, string> = {
  home: 'Send OTP',
  night: 'Create Night Pass',
  late: 'Create Late Pass',
};

interface StepProps {
  state: OutpassState;
  /** The create button's look, for its label and icon. */
  createButton(label: string, icon: CreateButton['icon']): CreateButton;
}

/**
 * The open panel before the code: the return-time card, and the create button once a return time
 * ahead of now is picked.
 */
export function ReturnTimeStep({ state, createButton, onPick }: StepProps & { onPick(time: string): void }) {
  const { clock } = useServices();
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
        onPick={onPick}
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
}

/** The open panel once the father's code is sent: the code field and the home pass's create button. */
export function CodeStep({
  state,
  createButton,
  onChangeText,
  onFocus,
}: StepProps & { onChangeText(code: string): void; onFocus(): void }) {
  return (
    <View>
      <CodeCard
        OTPUser={state.OTPUser}
        isOTPWrong={state.isOTPWrong}
        onChangeText={onChangeText}
        onFocus={onFocus}
      />
      <ActionRow create={createButton('Create Home Pass', passIcon('home'))} />
    </View>
  );
}

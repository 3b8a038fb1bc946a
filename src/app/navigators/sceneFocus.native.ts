import type { FocusTarget } from '@/components/focusTarget';

// Only the browser draws its stacks as light stacks; Android has the native stack. Jest, which takes
// the phone's files, draws the light stack with this: there is no page whose focus could move.
export function focusScene(_scene: FocusTarget | null, _lastFocused: unknown): void {}

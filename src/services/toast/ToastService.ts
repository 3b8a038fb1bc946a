export interface ToastOptions {
  duration?: 'short' | 'long';
  /** 0 centres the toast; a negative value places it that many units above the bottom edge. */
  position?: number;
  shadow?: boolean;
  animation?: boolean;
  hideOnPress?: boolean;
  delay?: number;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
  cornerRadius?: number;
}

export interface ToastService {
  /** Shows a message that disappears by itself; without options it takes the platform's standard look. */
  show(message: string, options?: ToastOptions): void;
}

/** The look shared by the toasts that announce a completed action. */
export const ACTION_TOAST: ToastOptions = {
  duration: 'short',
  position: -10,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: '#333333',
  textColor: '#4bb9af',
  textSize: 15,
};

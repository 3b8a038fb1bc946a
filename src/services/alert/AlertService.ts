import type { ComponentType } from 'react';

/** The platform's dialog: a title, an optional message and one dismiss button. */
export interface AlertService {
  show(title: string, message?: string): void;
}

/** An alert service and the component that draws its dialogs (nothing, where the platform draws them). */
export interface PlatformAlert {
  readonly service: AlertService;
  readonly Host: ComponentType;
}

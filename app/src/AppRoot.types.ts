import type { ComponentType } from 'react';

/** The component the platform registers as the app. */
export type AppRootComponent = ComponentType;

import type { ComponentType } from 'react';

import type { RootStackParamList } from './routes';

/** The component each route draws (the web build's load when first opened). */
export type ScreenComponents = Record<keyof RootStackParamList, ComponentType<any>>;

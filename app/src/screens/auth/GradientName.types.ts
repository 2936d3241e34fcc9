import type { ComponentType } from 'react';

export interface GradientNameProps {
  name: string;
}

/** The name in bold on one line, painted with the blue-to-purple gradient. */
export type GradientNameComponent = ComponentType<GradientNameProps>;

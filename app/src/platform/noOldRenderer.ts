// Stands in for React Native's old renderer (see app/metro.config.js). The app runs on the new
// renderer only, the one React Native 0.85 builds for Android; React Native still asks the old
// renderer's module for a few helpers, whose code is the same in both renderers, so they come from
// the new one, and batching is React's own in the new renderer.
// @ts-expect-error: React Native's renderer shims have no type declarations
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

interface Fabric {
  createPortal: unknown;
  dispatchCommand: unknown;
  findHostInstance_DEPRECATED: unknown;
  findNodeHandle: unknown;
  isChildPublicInstance: unknown;
  sendAccessibilityEvent: unknown;
  unmountComponentAtNode(containerTag: number): void;
}
const fabric = ReactFabric as Fabric;

export const createPortal = fabric.createPortal;
export const dispatchCommand = fabric.dispatchCommand;
export const findHostInstance_DEPRECATED = fabric.findHostInstance_DEPRECATED;
export const findNodeHandle = fabric.findNodeHandle;
export const isChildPublicInstance = fabric.isChildPublicInstance;
export const sendAccessibilityEvent = fabric.sendAccessibilityEvent;
export const unmountComponentAtNode = (containerTag: number) => fabric.unmountComponentAtNode(containerTag);
export const unmountComponentAtNodeAndRemoveContainer = unmountComponentAtNode;
export const unstable_batchedUpdates = <A, R>(fn: (a: A) => R, a: A): R => fn(a);

export function render(): never {
  throw new Error('The old React Native renderer is not part of this build');
}

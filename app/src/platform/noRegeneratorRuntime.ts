// Stands in for the generator runtime that React Native sets up only where the engine has no
// generators of its own; Hermes has them, so the app never asks for it.
throw new Error('This engine has no generators, and the generator runtime is not part of this build');

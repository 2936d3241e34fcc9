// Stands in for expo-file-system's stand-ins of its old functions (getInfoAsync and the rest), which
// only throw a deprecation notice: the app uses the File and Paths classes.
export {};

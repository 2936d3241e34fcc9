// Stands in for expo-file-system's upload and download tasks (see app/metro.config.js): the app
// fetches through `platform/http` and writes the bytes with `File`.
function notInThisBuild(): never {
  throw new Error("expo-file-system's upload and download tasks are not part of this build");
}

export class DownloadTask {
  constructor() {
    notInThisBuild();
  }
}

export class UploadTask {
  constructor() {
    notInThisBuild();
  }
}

export { startApp, type StartAppOptions, type StartedApp } from './app';
export { ARTIFACTS_DIR } from './artifacts';
export { backendCalls, withScreenshot, type BackendCall } from './backendCalls';
export { launchBrowser, openPage, chromiumPath, type GuardedPage } from './browser';
export { guardPage, type PageGuard } from './guard';
export { runProcess, stopProcesses } from './processes';
export { reservePort, serveApp, type RunningServer } from './server';
export { browserSuite, type BrowserSuite, type BrowserSuiteOptions } from './suite';
export { buildWebApp, localApiBaseUrls, localLandmarkPhotoUrls, ROOT } from './webBuild';

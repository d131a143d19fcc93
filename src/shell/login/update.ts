import { platform } from '@/platform';
import { isTestApi, settings } from '../settings';
import { fetchText } from '../transport';

/** The version file: the release's version and its package's file name, split at "|"; nothing trimmed. */
export interface Release {
  version: string;
  fileName: string;
}

export function readVersionFile(text: string): Release {
  const [version = '', fileName = ''] = text.split('|');
  return { version, fileName };
}

/** The package is saved under its base name inside "update": no folder part, no "..". */
export function packageSaveName(fileName: string): string | null {
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/\.{2,}/g, '.').trim();
  return base && base !== '.' ? 'update/' + base : null;
}

export function privacyPageUrl(): string {
  return settings().ErpUrl + '/PrivacyProtection.html?dt=' + String(new Date());
}

/** The update check runs on Android only, and never against the test API. */
export function updateCheckApplies(): boolean {
  return !isTestApi() && platform().control.platform() === 'android';
}

/** The release to update to, or null when the versions are equal or the file cannot be read. */
export async function differingRelease(): Promise<Release | null> {
  let text: string;
  try {
    text = await fetchText(settings().ErpUrl + '/app_version/version.txt');
  } catch {
    return null;
  }
  const release = readVersionFile(text);
  return release.version === platform().control.installedVersion() ? null : release;
}

/** Offers the update, downloads the package and installs it; the run ends here either way. */
export async function offerUpdate(release: Release): Promise<void> {
  const { dialogs } = platform();
  await dialogs.alert('发现新版本' + release.version + '，请点击“确定”进行版本更新', '消息', '确定');
  dialogs.toast('升级包下载中...');
  await DownWgt(release.fileName);
}

export async function DownWgt(fileName: string): Promise<void> {
  const { dialogs, files } = platform();
  const saveAs = packageSaveName(fileName);
  let path: string | null = null;
  if (saveAs) {
    try {
      path = (await files.download(settings().ErpUrl + '/app_version/' + fileName, saveAs)).path;
    } catch {
      path = null;
    }
  }
  dialogs.closeWaiting();
  if (!path) {
    await dialogs.alert('下载失败！');
    return;
  }
  await dialogs.alert('升级包下载完成，点击确定安装', '消息', '确定');
  await InstallWgt(path);
}

export async function InstallWgt(path: string): Promise<void> {
  const { dialogs, control } = platform();
  dialogs.showWaiting('安装升级文件...');
  try {
    await control.installPackage(path);
  } catch (e) {
    dialogs.closeWaiting();
    const err = (e ?? {}) as { code?: unknown; message?: unknown };
    dialogs.toast('安装失败[' + String(err.code ?? '') + ']：' + String(err.message ?? ''));
    return;
  }
  dialogs.closeWaiting();
  control.restart();
}

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { MessageUtil } from '@/feedback/message';
import { isHttpUrl } from '@/utils/url';

/** Downloads a picture with a plain client (none of the gateway's headers), as base64. */
async function download(url: string): Promise<string> {
  // The address comes from the server: a file:, content: or other address is never read.
  if (!isHttpUrl(url)) throw new Error('图片地址无效');
  if (Capacitor.isNativePlatform()) {
    const res = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
    return String(res.data);
  }
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Puts the picture where the user keeps pictures: the device's pictures folder, or a browser download. */
async function saveBytes(base64: string, name: string): Promise<{ isSuccess: boolean }> {
  if (Capacitor.isNativePlatform()) {
    await Filesystem.writeFile({
      path: `Pictures/${name}.png`,
      data: base64,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return { isSuccess: true };
  }
  const a = document.createElement('a');
  a.href = `data:image/png;base64,${base64}`;
  a.download = `${name}.png`;
  a.click();
  return { isSuccess: true };
}

/** Saves a picture to the gallery and says how it went. */
export async function saveImage(url: string, now: () => number = Date.now): Promise<void> {
  try {
    const data = await download(url);
    const result = await saveBytes(data, `kefu_qrcode_${now()}`);
    if (result.isSuccess) MessageUtil.success('图片保存成功');
    else MessageUtil.error('图片保存失败');
  } catch (error) {
    MessageUtil.error(`图片保存失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

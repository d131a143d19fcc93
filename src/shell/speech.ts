import { platform, type Dialogs } from '@/platform';

/**
 * One spoken entry for a search box. A failed recognition alerts "语音识别失败：" with the reason
 * and gives null, so the box keeps its text.
 */
export async function listenOrAlert(dialogs: Dialogs): Promise<string | null> {
  let heard: unknown;
  try {
    heard = await platform().speech.listen();
  } catch (e) {
    void dialogs.alert('语音识别失败：' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
  return String(heard ?? '');
}

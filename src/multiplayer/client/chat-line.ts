import { plainText, MAX_CHAT_LINE } from '../remote/plain-text';
import { TextType } from '../game/packets/text-packet';

/** The HUD line of a server text: chat, whisper and announcement name their source. */
export function formatChatLine(textType: number, source: string, message: string): string {
  let line: string;
  if (textType === TextType.chat) line = source !== '' ? `${source}: ${message}` : message;
  else if (textType === TextType.whisper) line = `${source} whispered: ${message}`;
  else if (textType === TextType.announcement) line = `[${source}]: ${message}`;
  else line = message;
  return plainText(line, MAX_CHAT_LINE);
}

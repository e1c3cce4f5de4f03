// Phone logs cut long lines, so long texts (push payloads, offline rows) go out in pieces.
import { cutText, logValueLimit } from './log_policy';

const piece = /.{1,800}/gu;

/** Logs every run of up to 800 characters that holds no line break as its own line; a text past the build's limit is cut first. */
export function printWrapped(text: string, log: (line: string) => void = console.log, limit: number | undefined = logValueLimit): void {
  for (const match of cutText(text, limit).matchAll(piece)) log(match[0]);
}

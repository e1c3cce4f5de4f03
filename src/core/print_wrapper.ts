// Phone logs cut long lines, so long texts (push payloads, offline rows) go out in pieces.
const piece = /.{1,800}/gu;

/** Logs every run of up to 800 characters that holds no line break as its own line. */
export function printWrapped(text: string, log: (line: string) => void = console.log): void {
  for (const match of text.matchAll(piece)) log(match[0]);
}

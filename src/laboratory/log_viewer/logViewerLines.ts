import { formatLogTime } from '../../base_common/logger/logTime';
import { logMessageText, type LogRecord } from '../../base_common/logger/logRecord';
import { redactText } from '../../base_common/redact';

export interface LogViewerLine {
  time: string;
  level: string;
  text: string;
}

/** The kept records, oldest first, each text redacted as the log file has it. */
export function logViewerLines(records: readonly LogRecord[]): LogViewerLine[] {
  return records.map((r) => ({ time: formatLogTime(r.time), level: r.level.toUpperCase(), text: redactText(logMessageText(r.message)) }));
}

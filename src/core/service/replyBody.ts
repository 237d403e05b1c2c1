import { bodyDecoder, decodeBody, type BodyBytes } from '../../platform/bodyText';
import { readReportBytes, readReportReply, type ReportReply } from '../records/reportColumns';

/** A reply's body: its text, or its bytes still to be decoded. */
export type ReplyBody = string | BodyBytes;

/** Reads a report reply's body: UTF-8 bytes as they are, other bytes once decoded. */
export function readReplyBody(body: ReplyBody): ReportReply {
  if (typeof body === 'string') return readReportReply(body);
  if (bodyDecoder(body.contentType).encoding === 'utf-8')
    return readReportBytes(new Uint8Array(body.bytes));
  return readReportReply(decodeBody(body.bytes, body.contentType));
}

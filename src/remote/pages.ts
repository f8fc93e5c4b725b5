import { ApiManager } from '../api/ApiManager';
import { readAckReply } from '../api/replies/ack';
import { readAboutReply, readContactReply, type AboutRecord, type ContactRecord } from '../api/replies/pages';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';

/** The about page: its HTML and the company's social ids. */
export function fetchAbout(seq: SessionSequence = beginSequence()): Promise<Result<AboutRecord>> {
  return fetchResult(() => seq.step((api_token) => ApiManager.GetAbout({ api_token })), readAboutReply);
}

/** The contact page's e-mail address and telephone. */
export function fetchContact(seq: SessionSequence = beginSequence()): Promise<Result<ContactRecord>> {
  return fetchResult(() => seq.step((api_token) => ApiManager.GetContact({ api_token })), readContactReply);
}

/** A message to the company, sent as typed. */
export function sendMessage(message: string, seq: SessionSequence = beginSequence()): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.SendMessage({ api_token, message })),
    readAckReply,
  );
}

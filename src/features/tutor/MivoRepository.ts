/*
 * Sends the tutor's requests over two routes and turns each reply into a typed value or a thrown
 * Failure. Backend requests go through ApiClient and are unwrapped by one shared helper;
 * language-service calls go through PlainHttp to an address the caller supplies, with a time
 * limit. The routes meet in the learner's service token: a dashboard load stores it and later
 * service calls send it, so without a build token the dashboard has to be loaded first.
 */
import { config } from '../../core/config';
import { ApiClient, ApiReply } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/envelope';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { PlainHttp, PlainTimeoutError } from '../../core/api/PlainHttp';
import { checkedServiceUrl } from '../../core/api/serviceAddress';
import { log } from '../../core/log';
import { integer, Json, textForm } from '../../core/jsonFields';
import {
  MivoChatData,
  MivoChatDataJson,
  MivoData,
  MivoDataJson,
  MivoFeedback,
  MivoFeedbackJson,
  MivoRewards,
} from './models';
import { decodeBody } from './serviceBody';

export const TRY_AGAIN = 'Error, Try again! or reach out to Support.';
/** The message of a language-service call that ran out of time; the controller repeats on it. */
export const TIMEOUT_EXCEPTION = 'TimeoutException';
/**
 * Thrown before a request goes out, when neither the learner's nor the build's token is set.
 */
export const NO_SERVICE_TOKEN = 'The tutor service is not configured';
export const SERVICE_TIMEOUT_MS = 15000;

const DASHBOARD = '/ai-chat/get-ai-chat-dashboard-data/';
const START = '/ai-chat/start-ai-chat-history-manager/';
const SAVE = '/ai-chat/update-ai-chat-history-manager/';
const REWARD = '/ai-chat/update-user-reward/';
const FEEDBACK = '/ai-chat/get-mivo-feedback/';

/** What every language-service call carries. */
export interface ServiceCall {
  chatId: string;
  url: string;
  topicKey: string;
  userId: string;
  userName: string;
  inputText: string;
}

export interface MivoRepositoryOptions {
  api?: ApiClient;
  /** The limit on one whole language-service call. */
  serviceTimeoutMs?: number;
  /** Origins the service addresses may name; the build setting's when not given. */
  serviceOrigins?: readonly string[];
  /** The build's service token; the learner's own token from the dashboard wins. */
  buildServiceToken?: string;
}

/** Backend requests of the tutor and the calls to its language service. */
export class MivoRepository {
  private readonly api: ApiClient;
  private readonly timeoutMs: number;
  private readonly origins: readonly string[];
  private readonly buildToken: string;
  /** The learner's service token from the last dashboard reply; memory only. */
  private learnerToken = '';

  /**
   * Defaults apply to undefined and null alone, so an explicit empty token, empty origin list or 0
   * is kept.
   */
  constructor(opts: MivoRepositoryOptions = {}) {
    this.api = opts.api ?? new ApiClient();
    this.timeoutMs = opts.serviceTimeoutMs ?? SERVICE_TIMEOUT_MS;
    this.origins = opts.serviceOrigins ?? config.tutorServiceOrigins;
    this.buildToken = opts.buildServiceToken ?? config.tutorServiceToken;
  }

  /** The token the language service is called with: the learner's own, else the build's. */
  serviceToken(): string {
    // The test is for a falsy value, not a missing one, because an unset learner token is held as
    // an empty string.
    return this.learnerToken || this.buildToken;
  }

  // ---- backend ---------------------------------------------------------------------------

  async mivoDataRequested(): Promise<MivoData> {
    return this.backend(this.api.get(DASHBOARD), (data) => {
      const token = data.service_token;
      // A dashboard reply without a text token clears the stored one, so the previous learner's
      // token is not carried over. The assignment comes before the data is read, so it holds even
      // when "all_ai_data" turns out to be missing and the load rejects.
      this.learnerToken = typeof token === 'string' ? token : '';
      return MivoDataJson.fromJson(requireObject(data, 'all_ai_data'));
    });
  }

  mivoChatStarted(topicKey: string): Promise<MivoChatData> {
    return this.backend(this.api.post(START, { chat_topic_key: topicKey }), (data) =>
      MivoChatDataJson.fromJson(data),
    );
  }

  /** Saves one turn; gives the chat's spoken duration so far. */
  userResponseSaved(
    botAnswer: string,
    chatId: string,
    differences: readonly string[],
    topicKey: string,
    correctText: string,
    learnerText: string,
  ): Promise<number> {
    // botAnswer, chatId, topicKey, correctText and learnerText are all strings, so two swapped
    // arguments would still compile; check callers against these field names.
    const body = {
      unique_chat_id: chatId,
      chat_topic_key: topicKey,
      user_input_text: learnerText,
      user_correct_text: correctText,
      bot_answer: botAnswer,
      difference_in_text: [...differences],
    };
    return this.backend(this.api.post(SAVE, body), (data) => {
      // Refuses an absent or null duration before it is converted, while a duration of 0 passes.
      if (data.duration_sec === undefined || data.duration_sec === null) {
        throw new TypeError('"duration_sec" is missing');
      }
      return integer(data, 'duration_sec');
    });
  }

  mivoChatEnded(chatId: string): Promise<MivoRewards> {
    return this.backend(this.api.post(REWARD, { unique_chat_id: chatId }), (data) => ({
      earnedCoin: textForm(data.earned_coin),
      durationSec: integer(data, 'duration_sec'),
    }));
  }

  mivoFeedbackRequested(chatId: string): Promise<MivoFeedback> {
    return this.backend(this.api.post(FEEDBACK, { unique_chat_id: chatId }), (data) =>
      MivoFeedbackJson.fromJson(data),
    );
  }

  /**
   * The request is already under way when it is handed in. Awaiting it inside the try sends its
   * own rejection through toFailure, along with errors thrown by `read`.
   */
  private async backend<T>(request: Promise<ApiReply>, read: (data: Json) => T): Promise<T> {
    try {
      const reply = await request;
      if (reply.statusCode !== 200) throw new Failure(TRY_AGAIN, FailureType.unexpected);
      // A reply that is no JSON object is read as an empty one, so it ends as a server failure at
      // the status check below.
      const body = isJsonObject(reply.data) ? reply.data : {};
      if (body.status !== true) throw new Failure(textForm(body.message), FailureType.server);
      return read(requireObject(body, 'data'));
    } catch (e) {
      throw toFailure(e, FailureType.unexpected);
    }
  }

  // ---- language service ------------------------------------------------------------------

  /** The tutor's next message ("bot_answer" of the result). */
  mivoAnswerRequested(call: ServiceCall): Promise<MivoChatData> {
    // This call and the grammar check post the same body and read the same shape; the address in
    // `call.url` is what tells them apart.
    return this.service(call.url, answerBody(call), (reply) => MivoChatDataJson.fromJson(reply));
  }

  /** The grammar check of an answer ("user_correct_text" and "text_edits" of the result). */
  userResponseChecked(call: ServiceCall): Promise<MivoChatData> {
    return this.service(call.url, answerBody(call), (reply) => MivoChatDataJson.fromJson(reply));
  }

  /** Reply suggestions for the tutor message in `inputText`. */
  suggestionRequested(call: ServiceCall): Promise<string[]> {
    const body = {
      input_text: call.inputText,
      chat_topic_key: call.topicKey,
      unique_chat_id: call.chatId,
      user_name: nameOf(call.userName),
      user_id: call.userId,
    };
    return this.service(call.url, body, (reply) => {
      if (!Array.isArray(reply.suggestion)) throw new TypeError('"suggestion" must be a list');
      return reply.suggestion.map(textForm);
    });
  }

  private async service<T>(
    address: string,
    body: Record<string, string>,
    read: (reply: Json) => T,
  ): Promise<T> {
    const name = `Tutor service ${address}`;
    try {
      // The address is checked against the permitted origins before the token is put into a
      // request.
      const url = checkedServiceUrl(address, this.origins);
      const token = this.serviceToken();
      if (!token) throw new Failure(NO_SERVICE_TOKEN, FailureType.unexpected);
      log.debug(`${name} request`, body);
      let res;
      try {
        // Raw bytes are asked for because decodeBody works out the text from them and the content
        // type.
        res = await PlainHttp.post(url.toString(), {
          headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          timeoutMs: this.timeoutMs,
          binary: true,
        });
      } catch (e) {
        // A time-out gets its own message here so that the controller can recognise it; other
        // errors go on to the outer catch unchanged.
        if (e instanceof PlainTimeoutError) throw new Failure(TIMEOUT_EXCEPTION, FailureType.server);
        throw e;
      }
      const text = decodeBody(res.bytes, res.contentType ?? '');
      log.debug(`${name} reply`, text);
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) throw new TypeError('The reply is not a JSON object');
      // The body is parsed before the status code is looked at. A 500 with a JSON object gives
      // TRY_AGAIN whatever message it carries, while a body that is not JSON has already failed in
      // the parse.
      if (res.status !== 200) throw new Failure(TRY_AGAIN, FailureType.unexpected);
      // A missing or non-boolean status counts as a malformed reply, not as a refusal by the
      // service.
      if (typeof parsed.status !== 'boolean') throw new TypeError('"status" must be a boolean');
      if (!parsed.status) throw new Failure(textForm(parsed.message), FailureType.server);
      return read(parsed);
    } catch (e) {
      const failure = toFailure(e, FailureType.unexpected);
      log.debug('Failure', `${name}: ${failure.message}`);
      throw failure;
    }
  }
}

function nameOf(userName: string): string {
  // Just the empty string is replaced; a name of blanks goes out as it is.
  return userName === '' ? 'User' : userName;
}

function answerBody(call: ServiceCall): Record<string, string> {
  return {
    unique_chat_id: call.chatId,
    input_text: call.inputText,
    user_name: nameOf(call.userName),
    user_id: call.userId,
    chat_topic_key: call.topicKey,
  };
}

function requireObject(json: Json, key: string): Json {
  const v = json[key];
  // In the backend helper this error is caught and becomes the failure of that request.
  if (!isJsonObject(v)) throw new TypeError(`"${key}" is missing or not an object`);
  return v;
}

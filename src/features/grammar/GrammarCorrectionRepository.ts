import { config } from '../../core/config';
import { ApiClient, ApiReply } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/envelope';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { PlainHttp, PlainReply, PlainTimeoutError } from '../../core/api/PlainHttp';
import { checkedServiceUrl } from '../../core/api/serviceAddress';
import { Json, textForm } from '../../core/jsonFields';
import { log } from '../../core/log';
import { GrammarCorrection, GrammarCorrectionJson } from './models';
import { grammarServiceToken } from './serviceToken';

/** The chat start's and save's text for a reply that is not a 200. */
export const GRAMMAR_TRY_AGAIN = 'Error, Try again! or reach out to Support.';
/** The correction's text for a reply that is not a 200 (it has no final full stop). */
export const CORRECTION_TRY_AGAIN = 'Error, Try again! or reach out to Support';
export const NO_INTERNET = 'No internet connection';
export const NO_SERVICE_TOKEN = 'The grammar service is not configured';
export const CORRECTION_TIMEOUT_MS = 15000;
/** Appended to the service's base address, which ends with its own slash. */
export const CORRECTION_PATH = 'generate-grammar-correction-for-homepage';

const START = '/ai-chat/start-grammar-correction/';
const SAVE = '/ai-chat/save-grammar-correction/';

export interface GrammarCorrectionRepositoryOptions {
  api?: ApiClient;
  timeoutMs?: number;
  /** Origins the service addresses may name; the build setting's when not given. */
  serviceOrigins?: readonly string[];
  /** The language service's token; the tutor's when not given (see `grammarServiceToken`). */
  serviceToken?: string;
}

/** The correction by the tutor's language service, and the chat's start and saves on the backend. */
export class GrammarCorrectionRepository {
  private readonly api: ApiClient;
  private readonly timeoutMs: number;
  private readonly origins: readonly string[];
  private readonly fixedToken: string | undefined;

  constructor(opts: GrammarCorrectionRepositoryOptions = {}) {
    this.api = opts.api ?? new ApiClient();
    this.timeoutMs = opts.timeoutMs ?? CORRECTION_TIMEOUT_MS;
    this.origins = opts.serviceOrigins ?? config.tutorServiceOrigins;
    this.fixedToken = opts.serviceToken;
  }

  /**
   * The base address as given when a correction can be sent there (a token is set and the
   * address passes the service check), else the empty text.
   */
  private get token(): string {
    return this.fixedToken ?? grammarServiceToken();
  }

  usableServiceAddress(baseUrl: string): string {
    if (this.token === '' || baseUrl === '') return '';
    try {
      checkedServiceUrl(baseUrl + CORRECTION_PATH, this.origins);
      return baseUrl;
    } catch {
      return '';
    }
  }

  // ---- language service ------------------------------------------------------------------

  async grammarCorrectionRequested(baseUrl: string, sentence: string): Promise<GrammarCorrection> {
    try {
      // The token goes only where the address check passes; nothing is sent otherwise.
      const url = checkedServiceUrl(baseUrl + CORRECTION_PATH, this.origins);
      if (this.token === '') throw new Failure(NO_SERVICE_TOKEN, FailureType.unexpected);
      const res = await this.send(url.toString(), sentence);
      log.debug(`Grammar correction ${url.origin}${url.pathname} reply`, res.text);
      if (res.status !== 200) throw new Failure(CORRECTION_TRY_AGAIN, FailureType.unexpected);
      const body: unknown = JSON.parse(res.text);
      if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
      if (body.status === false) throw new Failure(textForm(body.message), FailureType.server);
      if (body.status !== true) throw new TypeError('"status" must be a boolean');
      return GrammarCorrectionJson.fromJson(body);
    } catch (e) {
      throw toFailure(e, FailureType.unexpected);
    }
  }

  private async send(url: string, sentence: string): Promise<PlainReply> {
    try {
      return await PlainHttp.post(url, {
        headers: { Authorization: `Token ${this.token}`, 'Content-Type': 'application/json' },
        body: { input_text: sentence },
        timeoutMs: this.timeoutMs,
      });
    } catch (e) {
      if (e instanceof PlainTimeoutError) throw new Failure(e.message, FailureType.unexpected);
      // fetch rejects with a TypeError when no connection could be made.
      if (e instanceof TypeError) throw new Failure(NO_INTERNET);
      throw e;
    }
  }

  // ---- backend ---------------------------------------------------------------------------

  /** Starts a chat; gives its id. */
  grammarCorrectionStarted(): Promise<string> {
    return this.backend(this.api.post(START), (body) => {
      const data = body.data ?? {};
      if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
      const id = data.unique_chat_id;
      return id === undefined || id === null ? '' : textForm(id);
    });
  }

  grammarCorrectionSaved(chatId: string, exchange: GrammarCorrection): Promise<void> {
    const body = {
      unique_chat_id: chatId,
      user_input_text: exchange.userText,
      user_correct_text: exchange.userCorrectText,
      text_edits: [...exchange.textEdits],
    };
    return this.backend(this.api.post(SAVE, body), () => undefined);
  }

  private async backend<T>(request: Promise<ApiReply>, read: (body: Json) => T): Promise<T> {
    try {
      const reply = await request;
      if (reply.statusCode !== 200) throw new Failure(GRAMMAR_TRY_AGAIN, FailureType.unexpected);
      if (!isJsonObject(reply.data)) throw new TypeError('The reply is not a JSON object');
      const body = reply.data;
      if (body.status !== true) throw new Failure(textForm(body.message), FailureType.server);
      return read(body);
    } catch (e) {
      throw toFailure(e, FailureType.unexpected);
    }
  }
}

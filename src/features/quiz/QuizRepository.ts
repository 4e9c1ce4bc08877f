/*
 * Sends the quiz's load and save requests and turns each reply into a value or a Failure. Both
 * methods start their request and hand its promise, with a reader for the body, to one shared
 * helper, so the checks and the error conversion sit in one place.
 */
import { ApiClient, ApiReply } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/envelope';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { Json, textForm } from '../../core/jsonFields';
import { QuizData, QuizDataJson } from './models';

/** The quiz's text for a reply that is not a 200 (it has no final full stop). */
export const QUIZ_TRY_AGAIN = 'Error, Try again! or reach out to Support';

const QUESTIONS = '/quiz/get-quiz-questions/';
const SAVE = '/quiz/save-quiz-questions/';

/** The daily quiz's two backend requests. */
export class QuizRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient = new ApiClient()) {
    this.api = api;
  }

  quizDataRequested(): Promise<QuizData> {
    return this.backend(this.api.get(QUESTIONS), (body) => {
      const data = body.data;
      if (!isJsonObject(data)) throw new TypeError('"data" is missing or not an object');
      return QuizDataJson.fromJson(data);
    });
  }

  /** Reports the quiz with this id as completed. */
  quizCompleted(quizUu: string): Promise<void> {
    return this.backend(this.api.post(SAVE, { quiz_uu: quizUu }), () => undefined);
  }

  /**
   * Runs `read` inside the try, so a TypeError from parsing becomes a Failure just as a rejected
   * request does. A 200 reply with status false and message "Quiz closed" ends as a server Failure
   * with that text.
   */
  private async backend<T>(request: Promise<ApiReply>, read: (body: Json) => T): Promise<T> {
    try {
      const reply = await request;
      if (reply.statusCode !== 200) throw new Failure(QUIZ_TRY_AGAIN, FailureType.unexpected);
      if (!isJsonObject(reply.data)) throw new TypeError('The reply is not a JSON object');
      const body = reply.data;
      if (body.status !== true) throw new Failure(textForm(body.message), FailureType.server);
      return read(body);
    } catch (e) {
      throw toFailure(e, FailureType.unexpected);
    }
  }
}

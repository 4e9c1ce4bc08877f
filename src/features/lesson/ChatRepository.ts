import { ApiClient } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/envelope';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { ChatInteractionDataModel, IntrnSaveCoinsResp, readCourse, readSaveCoins } from './models';
import { parseJsonKeepingFractions } from './parseJsonKeepingFractions';

const BASE = '/interaction-chat';
export const COURSE_PATH = `${BASE}/get-level-interaction-chat-data/`;
export const SAVE_LEVEL_PATH = `${BASE}/save-level-interaction-chat-data/`;
export const SAVE_RESULT_PATH = `${BASE}/save-student-interaction-chat-data/`;
export const RESET_LEVEL_PATH = `${BASE}/reset-student-level/`;

const FAILED_TO_GET = 'Failed to get data';
const SAVE_FAILED = 'Error, Try again! or reach out to Support.';
const RESET_FAILED = 'Failed restart the level';

/**
 * Runs one request: a reply other than 200 fails with the fixed message (no kind), any error that
 * is not already a Failure becomes one of kind unexpected with its text.
 */
async function run<T>(
  fixedMessage: string,
  send: () => Promise<{ statusCode: number; data: unknown }>,
  read: (body: unknown) => T,
): Promise<T> {
  try {
    const reply = await send();
    if (reply.statusCode !== 200) throw new Failure(fixedMessage);
    return read(reply.data);
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}

function envelope(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new Error('The reply is not a JSON object');
  return body;
}

function dataObject(body: Record<string, unknown>): Record<string, unknown> {
  if (!isJsonObject(body.data)) throw new Error('The reply has no "data" object');
  return body.data;
}

/** The four lesson requests. */
export class ChatRepository {
  private readonly api = new ApiClient();

  /** The whole course, read strictly; "status" is not looked at. */
  getInteractionChatData(): Promise<ChatInteractionDataModel> {
    return run(
      FAILED_TO_GET,
      () => this.api.get<string>(COURSE_PATH, { asText: true }),
      (body) => {
        const parsed = typeof body === 'string' ? parseJsonKeepingFractions(body) : body;
        return readCourse(dataObject(envelope(parsed)));
      },
    );
  }

  /** Saves the level position; true when the backend accepted it. */
  savInteractionChatDataLevel(levelId: string, isCompleted: boolean, position: number): Promise<boolean> {
    return run(
      SAVE_FAILED,
      () =>
        this.api.post(SAVE_LEVEL_PATH, {
          uu: levelId,
          is_completed: isCompleted,
          current_interaction_number: position,
        }),
      (body) => envelope(body).status === true,
    );
  }

  /**
   * Saves one step result; the coins and words credited, or nothing when the backend refused it.
   * Absent values are left out of the body.
   */
  sendPerIntrnSttResult(
    levelId: string,
    stepId?: string,
    userText?: string,
    expectedText?: string,
  ): Promise<IntrnSaveCoinsResp | undefined> {
    const body: Record<string, string> = { uu: levelId };
    if (stepId != null) body.interaction_uu = stepId;
    if (userText != null) body.user_text = userText;
    if (expectedText != null) body.expected_text = expectedText;
    return run(
      FAILED_TO_GET,
      () => this.api.post(SAVE_RESULT_PATH, body),
      (reply) => {
        const env = envelope(reply);
        return env.status === true ? readSaveCoins(dataObject(env)) : undefined;
      },
    );
  }

  /** Restarts a level; true when the backend accepted it. */
  resetLevel(levelId: string): Promise<boolean> {
    return run(
      RESET_FAILED,
      () => this.api.post(RESET_LEVEL_PATH, { uu: levelId }),
      (body) => envelope(body).status === true,
    );
  }
}

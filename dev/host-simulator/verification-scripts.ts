import { SIMULATOR_CERTIFIED_PATH, SIMULATOR_EXAM_PASSED_PATH } from '../api-stub/support-diamond-stub';

/** The two host-to-module messages a finished verification sends. */
export interface VerificationMessages {
  certificationSuc(): Promise<unknown>;
  answerQuestionsSuc(): Promise<unknown>;
}

/**
 * The verifications the simulated host runs in its own web pages (real name, the anchor exam), finished on
 * request: the servers learn the outcome first (the API stub's eligibility and exam answer change), then
 * the module hears of it, as from a real host. Tests and the harness page call these on
 * `window.hostSimulator.verifications`.
 */
export class VerificationScripts {
  constructor(
    private readonly apiBaseUrl: () => string,
    private readonly messages: VerificationMessages,
  ) {}

  /** The user verified the real name: eligibility moves on to the exam, then `certificationSuc`. */
  async completeRealName(): Promise<void> {
    await this.tellStub(SIMULATOR_CERTIFIED_PATH);
    await this.messages.certificationSuc();
  }

  /** The user passed the anchor exam: the exam answer turns true, then `answerQuestionsSuc`. */
  async passExam(): Promise<void> {
    await this.tellStub(SIMULATOR_EXAM_PASSED_PATH);
    await this.messages.answerQuestionsSuc();
  }

  private async tellStub(path: string): Promise<void> {
    try {
      await fetch(`${this.apiBaseUrl()}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
    } catch (error) {
      console.warn('host simulator: the API stub did not take the verification', error);
    }
  }
}

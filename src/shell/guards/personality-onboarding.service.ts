/*
 * Asks the backend whether the current user still has a questionnaire to answer, and remembers the
 * user once nothing is left to do. `load` looks for a remembered result, then for a running
 * request, and only then calls `request`, which checks the body's shape. Open and failed answers
 * are not remembered, so the next `load` asks again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl, isRecord } from '../../core/config/runtime-config';
import { withRequestFlags } from '../../core/http/request-flags';
import { PortalAuthService } from '../auth/portal-auth.service';

export interface OnboardingStatus {
  required: boolean;
  completed: boolean;
}

/** Portals whose users answer the personality questionnaire before anything else. */
export const onboardingPortals: ReadonlySet<string> = new Set(['dureviv']);

export const ONBOARDING_STATUS_PATH = '/zuruziro/v1/pet/onboarding/status';

function asStatus(value: unknown): OnboardingStatus | null {
  if (!isRecord(value) || typeof value['required'] !== 'boolean' || typeof value['completed'] !== 'boolean') return null;
  return { required: value['required'], completed: value['completed'] };
}

const isDone = (status: OnboardingStatus) => status.completed || !status.required;

@Injectable({ providedIn: 'root' })
export class PersonalityOnboardingService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(PortalAuthService);

  /**
   * Holds one identity, portal plus phone; a different user or portal that is done replaces it.
   */
  private doneIdentity: string | null = null;
  private inFlight: { identity: string; promise: Promise<OnboardingStatus> } | null = null;

  load(portalName: string): Promise<OnboardingStatus> {
    const identity = `${portalName}:${this.auth.profile()?.phone ?? ''}`;
    // Someone whose status was `required: false` gets `required: true` here, but still counts as
    // done.
    if (this.doneIdentity === identity) return Promise.resolve({ required: true, completed: true });
    if (this.inFlight?.identity === identity) return this.inFlight.promise;
    const promise = this.request().then((status) => {
      if (isDone(status)) this.doneIdentity = identity;
      return status;
    });
    const entry = { identity, promise };
    this.inFlight = entry;
    const clear = () => {
      // A `load` for another identity may have replaced the entry meanwhile, and that one must
      // stay.
      if (this.inFlight === entry) this.inFlight = null;
    };
    // Handling both outcomes keeps this side chain from raising an unhandled rejection; callers
    // still see the failure on `promise`.
    promise.then(clear, clear);
    return promise;
  }

  /**
   * The pipeline has normally unwrapped the response envelope already, so the status is
   * the body itself; a body that still carries `data` is read from there.
   */
  async request(): Promise<OnboardingStatus> {
    const body = await firstValueFrom(
      this.http.get<unknown>(apiUrl(ONBOARDING_STATUS_PATH), {
        context: withRequestFlags('SILENT_ERRORS', 'SKIP_LOADING_BAR'),
      }),
    );
    const status = asStatus(body) ?? (isRecord(body) ? asStatus(body['data']) : null);
    if (!status) throw new Error('onboarding_status_invalid');
    return status;
  }
}

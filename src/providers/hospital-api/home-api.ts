import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider, TOKEN_EXPIRED } from '../auth-service/auth-service';
import { field, isRecord, list, text } from '../auth-service/reply';
import { AppointmentRecord, readAppointment } from '../records/appointment-record';
import { readWith } from './read-reply';
import { TelemedicineBills, readTelemedicineBills } from './telemedicine-bills';
import { APP_SERVER, SERVICE_SERVER } from './endpoints';

export { TOKEN_EXPIRED };

/** What `/appointment/ongoing` says of the patient's current appointment. */
export interface OngoingAppointment {
  /** `data.status` is "success": only then do the version and the appointment count. */
  success: boolean;
  /** The app version that the server expects; null when it names none. */
  version: string | null;
  /** Null when the patient has no current appointment. */
  appointment: AppointmentRecord | null;
}

export interface NewsSlide {
  title: string;
  description: string;
  image: string;
}

/** The home screen's endpoints and its guide dialog's. */
@Injectable({ providedIn: 'root' })
export class HomeApi {
  private readonly auth = inject(AuthServiceProvider);

  /**
   * `/appointment/ongoing`. `TOKEN_EXPIRED` when the server answered with its page for an expired
   * session: the home screen is where the session is then renewed.
   */
  ongoing(token: string | null): Promise<ApiResult<OngoingAppointment | typeof TOKEN_EXPIRED>> {
    return readWith(this.auth.syncData(APP_SERVER.ongoing, token), (reply) =>
      reply === TOKEN_EXPIRED ? TOKEN_EXPIRED : readOngoing(reply),
    );
  }

  /**
   * `/appointment/ongoing-cancel`: the appointment that ended last, served or cancelled. Null when none
   * has: the server writes that as null or as the text "null", and anything else that is not a record
   * says the same.
   */
  endedAppointment(token: string | null): Promise<ApiResult<AppointmentRecord | null>> {
    return readWith(this.auth.syncData(APP_SERVER.endedAppointment, token), (reply) =>
      readAppointment(field(reply, 'data', 'appointment')),
    );
  }

  /** `/hospital-info`: the news slides in the server's order; null unless the server says "success". */
  news(token: string | null): Promise<ApiResult<NewsSlide[] | null>> {
    return readWith(this.auth.syncData(APP_SERVER.news, token), (reply) => {
      if (field(reply, 'status') !== 'success') return null;
      return list(field(reply, 'data', 'info'))
        .filter(isRecord)
        .map((item) => ({
          title: text(item['title']) ?? '',
          description: text(item['description']) ?? '',
          // The server names each image by its path under the app server's root.
          image: this.auth.Url + (text(item['image']) ?? ''),
        }));
    });
  }

  /**
   * `/hospital-info/appointment-verification`: what a patient with an appointment does on arrival, as the
   * hospital wrote it; none unless the server says "success".
   */
  arrivalGuide(token: string | null): Promise<ApiResult<{ guide: string | null }>> {
    return readWith(this.auth.getData('', APP_SERVER.arrivalCheck, token), (reply) => ({
      guide:
        field(reply, 'status') === 'success'
          ? (text(field(reply, 'data', 'data', 'verification', 'description')) ?? '')
          : null,
    }));
  }

  /**
   * `rest_telemedicine/virtual_account/view/{order}` on the service server: the bills of a telemedicine
   * booking; null unless its `status` is 200. The empty order asks the path without an argument.
   */
  telemedicineBills(order: string): Promise<ApiResult<TelemedicineBills | null>> {
    return readWith(this.auth.getDataNewApi(order, SERVICE_SERVER.telemedicineBills), readTelemedicineBills);
  }
}

function readOngoing(reply: unknown): OngoingAppointment {
  return {
    success: field(reply, 'data', 'status') === 'success',
    version: text(field(reply, 'version')),
    appointment: readAppointment(field(reply, 'data', 'appointment')),
  };
}

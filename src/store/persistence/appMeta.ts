import type { BoxMap } from '../box/boxCodec';
import { asDate, asInt, asText } from './storedValues';

export interface AppMetaFields {
  lastNotificationId: number;
  lastAppVersion: string;
  lastBackgroundJob: Date | null;
}

const sameTime = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/**
 * Bookkeeping shared by the app (`lastAppVersion`) and the background check (the other two), each
 * of which changes only its own fields: see `PersistenceNotifier.updateAppMeta`.
 */
export class AppMeta implements Readonly<AppMetaFields> {
  constructor(
    /** The newest notification id the background check has seen. */
    readonly lastNotificationId = -1,
    readonly lastAppVersion = '',
    /** The start of the last background check. */
    readonly lastBackgroundJob: Date | null = null,
  ) {
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap): AppMeta {
    return new AppMeta(
      asInt(map.lastNotificationId, -1),
      asText(map.lastAppVersion, ''),
      asDate(map.lastBackgroundJob),
    );
  }

  copyWith(changes: Partial<AppMetaFields>): AppMeta {
    return new AppMeta(
      changes.lastNotificationId ?? this.lastNotificationId,
      changes.lastAppVersion ?? this.lastAppVersion,
      'lastBackgroundJob' in changes ? (changes.lastBackgroundJob ?? null) : this.lastBackgroundJob,
    );
  }

  /** The fields in which this value differs from `base`: what a caller that read `base` changed. */
  changesFrom(base: AppMeta): Partial<AppMetaFields> {
    const changes: Partial<AppMetaFields> = {};
    if (this.lastNotificationId !== base.lastNotificationId) {
      changes.lastNotificationId = this.lastNotificationId;
    }
    if (this.lastAppVersion !== base.lastAppVersion) changes.lastAppVersion = this.lastAppVersion;
    if (!sameTime(this.lastBackgroundJob, base.lastBackgroundJob)) {
      changes.lastBackgroundJob = this.lastBackgroundJob;
    }
    return changes;
  }

  toPersistenceMap(): BoxMap {
    return {
      lastNotificationId: this.lastNotificationId,
      lastAppVersion: this.lastAppVersion,
      lastBackgroundJob: this.lastBackgroundJob,
    };
  }
}

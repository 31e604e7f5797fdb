import type { PictureEncoder } from './images.ts';
import type { onRequestHookHandler } from 'fastify';
import type { Clock } from './clock.ts';
import type { AppConfig } from './config.ts';
import type { Db } from './db.ts';
import type { SignInCeilings } from './auth/ceilings.ts';
import type { OtpService } from './auth/otp-service.ts';
import type { TokenService } from './auth/tokens.ts';
import type { ContentCache } from './content-cache.ts';
import type { ContentRepository } from './repositories/content.ts';
import type { ContentPictureRepository } from './repositories/content-pictures.ts';
import type { DeviceRepository } from './repositories/devices.ts';
import type { ProfilePhotoRepository } from './repositories/profile-photos.ts';
import type { ServiceRequestRepository } from './repositories/service-requests.ts';
import type { SupportRequestRepository } from './repositories/support-requests.ts';
import type { SupportTicketRepository } from './repositories/support-tickets.ts';
import type { TestDriveRepository } from './repositories/test-drives.ts';
import type { UserRepository } from './repositories/users.ts';
import type { PushNotifier } from './push/push-notifier.ts';
import type { SmsGateway } from './sms/gateway.ts';

/** What the route plugins share: settings, repositories, services and the sign-in check. */
export interface AppContext {
  config: AppConfig;
  clock: Clock;
  db: Db;
  /** The one way into the database for every picture a client sends. */
  pictures: PictureEncoder;
  users: UserRepository;
  devices: DeviceRepository;
  supportRequests: SupportRequestRepository;
  serviceRequests: ServiceRequestRepository;
  testDrives: TestDriveRepository;
  supportTickets: SupportTicketRepository;
  content: ContentRepository;
  /** The public content's answers, kept until an operator writes. */
  contentCache: ContentCache;
  photos: ProfilePhotoRepository;
  contentPictures: ContentPictureRepository;
  otp: OtpService;
  /** The ceilings across all numbers on codes sent and wrong codes. */
  ceilings: SignInCeilings;
  tokens: TokenService;
  sms: SmsGateway;
  /** Notifications to the customers' phones; sends nothing when push is not set up. */
  push: PushNotifier;
  /** onRequest hook of every route that acts for a user; sets request.userId or answers 401. */
  authenticate: onRequestHookHandler;
  /** Scheme, host and port that clients reach us at, without a trailing slash. */
  publicOrigin(): string;
}

export interface RouteOptions {
  ctx: AppContext;
}

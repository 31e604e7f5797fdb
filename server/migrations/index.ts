import type { Kysely } from 'kysely';
import * as initial from './001_initial.ts';
import * as signInFailures from './002_sign_in_failures.ts';
import * as sharedState from './003_shared_state.ts';
import * as operators from './004_operators.ts';
import * as requestWorkflow from './005_request_workflow.ts';
import * as contentPictures from './006_content_pictures.ts';
import * as signInCeilings from './007_sign_in_ceilings.ts';
import * as helpdesk from './008_helpdesk.ts';
import * as pushTokens from './009_push_tokens.ts';
import * as operatorSignIn from './010_operator_sign_in.ts';
import * as contentShown from './011_content_shown.ts';
import * as customerMessagesSeen from './012_customer_messages_seen.ts';
import type { Engine } from './columns.ts';

export type { Engine } from './columns.ts';

type Up = (db: Kysely<unknown>, engine: Engine) => Promise<void>;

/** Every migration, in the order it is applied; a name once released never changes. */
export const migrations: [name: string, up: Up][] = [
  ['001_initial', initial.up],
  ['002_sign_in_failures', signInFailures.up],
  ['003_shared_state', sharedState.up],
  ['004_operators', operators.up],
  ['005_request_workflow', requestWorkflow.up],
  ['006_content_pictures', contentPictures.up],
  ['007_sign_in_ceilings', signInCeilings.up],
  ['008_helpdesk', helpdesk.up],
  ['009_push_tokens', pushTokens.up],
  ['010_operator_sign_in', operatorSignIn.up],
  ['011_content_shown', contentShown.up],
  ['012_customer_messages_seen', customerMessagesSeen.up],
];

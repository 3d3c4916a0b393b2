/**
 * The embedded cloud configuration document, in the cloud client's own format. It holds ids and
 * addresses only, all build settings: a web client is a public client, so there is no client
 * secret here; what needs one sits behind a service endpoint.
 */
import { AppSettings } from '@/constant/app_settings';

const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string) => env[name] || fallback;

/** The document as the app holds it: text, decoded at configuration time. */
export function embeddedCloudConfiguration(): string {
  const region = setting('VITE_CLOUD_REGION', 'eu-central-1');
  const analyticsId = setting('VITE_ANALYTICS_APP_ID', 'tovra-sample-analytics');
  const bucket = setting('VITE_UPLOAD_BUCKET', 'tovra-sample-uploads');
  // The hosted sign-in ends on a page of the app's own origin.
  const redirect =
    typeof location !== 'undefined'
      ? new URL('/auth_callback.html', location.origin).toString()
      : '/auth_callback.html';
  const hosted = AppSettings.hostedBase;
  return JSON.stringify({
    UserAgent: 'tovra-web/1.0',
    Version: '1.0',
    analytics: {
      plugins: {
        hostedAnalyticsPlugin: {
          analyticsProject: { appId: analyticsId, region },
          analyticsTargeting: { region },
          endpoint: `${hosted}analytics/events`,
        },
      },
    },
    auth: {
      plugins: {
        signInPlugin: {
          IdentityManager: { Default: {} },
          CredentialsProvider: {
            IdentityPool: {
              Default: { PoolId: setting('VITE_IDENTITY_POOL_ID', 'sample-identity-pool'), Region: region },
            },
          },
          UserPool: {
            Default: {
              PoolId: setting('VITE_USER_POOL_ID', 'sample-user-pool'),
              AppClientId: setting('VITE_USER_POOL_CLIENT_ID', 'sample-web-client'),
              Region: region,
              Endpoint: `${hosted}directory/`,
            },
          },
          SocialSignIn: { AppId: setting('VITE_SOCIAL_APP_ID', 'sample-social-app'), Permissions: 'public_profile' },
          Auth: {
            Default: {
              OAuth: {
                WebDomain: setting('VITE_SIGN_IN_DOMAIN', 'sign-in.tovra.app'),
                AppClientId: setting('VITE_USER_POOL_CLIENT_ID', 'sample-web-client'),
                SignInRedirectURI: redirect,
                SignOutRedirectURI: redirect,
                Scopes: ['directory.signin.user.admin', 'email', 'openid', 'phone', 'profile'],
              },
              authenticationFlowType: 'USER_SRP_AUTH',
              socialProviders: ['GOOGLE', 'APPLE'],
              usernameAttributes: [],
              signupAttributes: ['EMAIL'],
              passwordProtectionSettings: {
                passwordPolicyMinLength: 6,
                passwordPolicyCharacters: ['REQUIRES_LOWERCASE', 'REQUIRES_NUMBERS'],
              },
              mfaConfiguration: 'OFF',
              verificationMechanisms: ['EMAIL'],
            },
          },
          AnalyticsProject: { Default: { AppId: analyticsId, Region: region } },
          AnalyticsTargeting: { Default: { Region: region } },
          TransferUtility: { Default: { Bucket: bucket, Region: region } },
        },
      },
    },
    storage: {
      plugins: {
        objectStoragePlugin: { bucket, region, defaultAccessLevel: 'guest', endpoint: `${hosted}objects/` },
      },
    },
  });
}

/** The endpoints of the hosted clients, read from the decoded document. */
export interface CloudConfiguration {
  analyticsEndpoint: string;
  /** The user directory's base address and the page where its hosted sign-in ends. */
  directoryEndpoint: string;
  signInRedirect: string;
  region: string;
  bucket: string;
  /** The object store's base address; objects live under the bucket there. */
  objectEndpoint: string;
}

function obj(v: unknown, path: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Error(`Cloud configuration: ${path} is not an object`);
  return v as Record<string, unknown>;
}

function str(v: unknown, path: string): string {
  if (typeof v !== 'string' || v === '') throw new Error(`Cloud configuration: ${path} is not a text`);
  return v;
}

/** Decodes the document; a malformed one is an error that names what is wrong. */
export function parseCloudConfiguration(text: string): CloudConfiguration {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new Error(`Cloud configuration is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  const top = obj(doc, 'document');
  for (const k of ['UserAgent', 'Version', 'analytics', 'auth', 'storage'])
    if (!(k in top)) throw new Error(`Cloud configuration: "${k}" is missing`);
  const analytics = obj(
    obj(obj(top.analytics, 'analytics').plugins, 'analytics.plugins').hostedAnalyticsPlugin,
    'analytics plug-in',
  );
  const storage = obj(
    obj(obj(top.storage, 'storage').plugins, 'storage.plugins').objectStoragePlugin,
    'storage plug-in',
  );
  const signIn = obj(obj(obj(top.auth, 'auth').plugins, 'auth.plugins').signInPlugin, 'sign-in plug-in');
  const userPool = obj(obj(signIn.UserPool, 'user pool').Default, 'user pool');
  const oauth = obj(obj(obj(signIn.Auth, 'sign-in settings').Default, 'sign-in settings').OAuth, 'hosted sign-in');
  return {
    analyticsEndpoint: str(analytics.endpoint, 'analytics endpoint'),
    directoryEndpoint: str(userPool.Endpoint, 'user directory endpoint'),
    signInRedirect: str(oauth.SignInRedirectURI, 'hosted sign-in redirect'),
    region: str(storage.region, 'storage region'),
    bucket: str(storage.bucket, 'storage bucket'),
    objectEndpoint: str(storage.endpoint, 'object endpoint'),
  };
}

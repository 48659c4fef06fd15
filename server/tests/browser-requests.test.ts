// Requests that change data, as a browser sends them from the app and from
// other pages: the server takes them from the app only, as far as the browser
// tells where they come from.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, FORM, get, loginBody, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The origin is built from the same text that goes out as the `host` header, so a request carrying
 * both names one and the same place. A different port has to be changed here only.
 */
const HOST = '127.0.0.1:8100';
const OWN = `http://${HOST}`;
/**
 * Without an origin the header is left out altogether, as browsers do when they load a picture or
 * follow a link. The text 'null' counts as an origin and is sent as it stands: that is how a
 * browser names an origin it keeps to itself.
 */
const fetchMeta = (site: string, mode: string, dest: string, origin?: string): Record<string, string> => ({
  host: HOST,
  'sec-fetch-site': site,
  'sec-fetch-mode': mode,
  'sec-fetch-dest': dest,
  ...(origin ? { origin } : {}),
});

/** How each kind of browser request arrives. */
const FROM = {
  anotherSitesPicture: fetchMeta('cross-site', 'no-cors', 'image'),
  anotherSitesLink: fetchMeta('cross-site', 'navigate', 'document'),
  anotherSitesFrame: fetchMeta('cross-site', 'navigate', 'iframe'),
  anotherSitesForm: fetchMeta('cross-site', 'navigate', 'document', 'https://elsewhere.test'),
  anotherSitesScript: fetchMeta('cross-site', 'cors', 'empty', 'https://elsewhere.test'),
  aSandboxedFramesScript: fetchMeta('cross-site', 'cors', 'empty', 'null'),
  anOlderBrowserOnAnotherSite: { host: HOST, origin: 'https://elsewhere.test' },
  aPictureInTheApp: fetchMeta('same-origin', 'no-cors', 'image'),
  aLinkInTheApp: fetchMeta('same-origin', 'navigate', 'document'),
  theAppsFetch: fetchMeta('same-origin', 'cors', 'empty', OWN),
  // The app served by Vite's development server: another origin, one the server is told to take (CORS_ORIGINS).
  theDevelopmentApp: fetchMeta('cross-site', 'cors', 'empty', 'http://localhost:5173'),
  noBrowser: { host: HOST },
};

/**
 * Reads the list afresh on each call, so a test can compare what is stored before and after a
 * request.
 */
const entries = async () => (await get(server.app, 'getAllFeedbackComplaintForParent/501')).body.arrFeedbackComplaint as Array<{ FC_ID: string }>;
/**
 * The delete is a plain GET, which a picture or a link can cause without any script. That is why
 * the refused cases include image loads and navigations besides scripts.
 */
const remove = (id: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url: api(`DeleteFeedbackComplaintById/${id}`), headers });

describe('operations that change data', () => {
  it.each([
    ['a picture on another site', FROM.anotherSitesPicture],
    ['a link on another site', FROM.anotherSitesLink],
    ['a frame on another site', FROM.anotherSitesFrame],
    ['another site’s script', FROM.anotherSitesScript],
    ['a script in a sandboxed frame, its origin kept secret', FROM.aSandboxedFramesScript],
    ['another site’s script in a browser without Fetch Metadata', FROM.anOlderBrowserOnAnotherSite],
    ['a picture in a notice, on the app’s own origin', FROM.aPictureInTheApp],
    ['a link in a notice, on the app’s own origin', FROM.aLinkInTheApp],
  ])('refuse a delete sent by %s, and delete nothing', async (_name, headers) => {
    // The cases share one server and take whatever entry stands first, so the list must not be
    // empty here.
    const [first] = await entries();
    const res = await remove(first!.FC_ID, headers);
    expect([res.statusCode, res.json().success]).toEqual([403, false]);
    // The status alone would not show that nothing was deleted, so the list is read again and must
    // still hold the entry.
    expect((await entries()).map((e) => e.FC_ID)).toContain(first!.FC_ID);
  });

  // Each of these cases really removes an entry of parent 501, so the three of them use up three
  // entries of the shared server.
  it.each([
    ['the app’s own request', FROM.theAppsFetch],
    ['the app on another origin it may use', FROM.theDevelopmentApp],
    ['a client that is not a browser', FROM.noBrowser],
  ])('take a delete sent by %s', async (_name, headers) => {
    const [first] = await entries();
    const res = await remove(first!.FC_ID, headers);
    expect([res.statusCode, res.json()]).toEqual([200, { success: true }]);
    expect((await entries()).map((e) => e.FC_ID)).not.toContain(first!.FC_ID);
  });

  it('refuse a form of another site that files an entry, signs in or votes; the app’s own requests go through', async () => {
    // Earlier tests have changed the list, so this test compares counts with this starting value
    // and not with a fixed number.
    const before = (await entries()).length;
    // The same entry is refused in the loop and accepted at the end, so its fields cannot be the
    // cause of a 403; only the headers differ.
    const entry = new URLSearchParams({
      fc_type: 'feedback',
      SingleChild: '1001',
      Severity: '0',
      intCategoryId: '1_1_3',
      fc_subject: 'Forged',
      fc_description: 'x',
      intParentId: '501',
      ParentName: 'Rajesh Kulkarni',
      userType: '3',
      company_school_id: '301',
      intSubId: '',
    }).toString();
    // The headers of the case are spread last and win over those in FORM where both have the same
    // name.
    const post = (operation: string, payload: string, headers: Record<string, string>) =>
      server.app.inject({ method: 'POST', url: api(operation), headers: { ...FORM, ...headers }, payload });
    for (const headers of [FROM.anotherSitesForm, FROM.anotherSitesScript]) {
      expect((await post('InsertFeedBackComplaintParent', entry, headers)).statusCode).toBe(403);
      // The name and password are right, as the accepted sign-in below shows, so the 403 comes
      // from where the request was sent.
      expect((await post('parentLoginWithAuth', loginBody('kulkarni.parent', 'demo1234'), headers)).statusCode).toBe(403);
      expect((await post('insertPollsAnswer', 'intPollId=1&intOptionId=1&userId=501&userType=3', headers)).statusCode).toBe(403);
    }
    expect((await entries()).length).toBe(before);
    expect((await post('InsertFeedBackComplaintParent', entry, FROM.theAppsFetch)).json().success).toBe(true);
    expect((await post('parentLoginWithAuth', loginBody('kulkarni.parent', 'demo1234'), FROM.theDevelopmentApp)).json().success).toBe(true);
    // Exactly one more than before: the six refused posts added nothing, and the accepted sign-in
    // files no entry.
    expect((await entries()).length).toBe(before + 1);
  });

  it('leave reads, pictures and a page’s own form alone', async () => {
    // These headers get a delete refused above, though both requests are GETs. The answer
    // therefore depends on the operation asked for, not on the method or the headers alone.
    expect((await server.app.inject({ method: 'GET', url: api('getAppVersion'), headers: FROM.anotherSitesPicture })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: '/UI/UserImages/parent-photo/F_501.jpg', headers: FROM.anotherSitesPicture })).statusCode).toBe(200);
    const page = '/UI/PaymentGateway/AppPaymentGateway.php';
    const form = (headers: Record<string, string>) =>
      server.app.inject({ method: 'POST', url: page, headers: { ...FORM, ...headers }, payload: 'reference=unknown' });
    // The payment page's own form reaches the page (which then finds no such reference), also when its
    // no-referrer policy has the browser name its origin `null`; another site's form never does.
    expect((await form(fetchMeta('same-origin', 'navigate', 'document', OWN))).statusCode).toBe(400);
    // An origin of `null` is refused for the sandboxed script above, which arrives as
    // `cross-site`. Here `sec-fetch-site` says `same-origin`, and the form gets through to the
    // page's own 400.
    expect((await form(fetchMeta('same-origin', 'navigate', 'document', 'null'))).statusCode).toBe(400);
    expect((await form(FROM.anotherSitesForm)).statusCode).toBe(403);
  });
});

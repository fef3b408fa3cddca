/*
 * Tests the template service against a real HTTP server on the loopback address. A test sets
 * `answer`, starts an import through the service or the page's component, and then looks at the
 * recorded requests and at the projects and tasks in a fresh world. Address building is checked
 * separately, without any request.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { firstValueFrom, filter } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { TemplateImportBloc } from "../../blocs/template_import/template_import_bloc";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { fetchFeedFetcher } from "../integration/integration_services";
import { TempDir } from "../Store/testing/store_harness";
import { getLocalizedUrlFromPath } from "../../ui/kit/links/app_links";
import { defaultTemplateSites, TemplateService, templateUrl } from "./template_service";
import { openTemplateWorld, type TemplateWorld } from "./testing/template_world";

const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * Without `type` the answer is sent as application/json with no charset, which matters for how the
 * body's bytes are decoded.
 */
interface Answer {
  readonly status: number;
  readonly body: string | Buffer;
  readonly type?: string;
}
/**
 * Read when a request arrives, so a test must set it before it starts an import.
 */
let answer: Answer;
const requests: IncomingMessage[] = [];
let server: Server;
let site: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    // Each request is recorded before it is answered, so tests can check the path, the headers and
    // the number of requests even for error answers.
    requests.push(request);
    response.writeHead(answer.status, { "content-type": answer.type ?? "application/json" });
    response.end(answer.body);
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let world: TemplateWorld;
let service: TemplateService;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 4, 4, 9));
  requests.length = 0;
  world = await openTemplateWorld(dir.file());
  // Built anew for each test because it writes to that test's world and because one test changes
  // its `sites`. The local server speaks plain http, which is accepted here through
  // `allowLoopbackHttp`.
  service = new TemplateService({
    fetcher: fetchFeedFetcher,
    credential: "dXOdmcazLCVlf29zKA==",
    sites: { russian: site, international: site },
    allowLoopbackHttp: true,
    importer: {
      repository: world.facade,
      projects: world.projects,
      sections: world.sections,
      tasks: world.tasks,
      checklist: world.checklist,
    },
  });
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * The service expects the CSV text as the `content` member of a JSON object.
 */
const json = (content: unknown) => JSON.stringify({ content });
/**
 * The header may have just three fields, since it is dropped before the field counts are checked.
 */
const template = "Id,Type,Title\n1,Project,Garden,\n1.1,Task,Dig,,,,,\n";

describe("template downloads", () => {
  test("the path carries the id as one segment, on the site of the locale", () => {
    const sites = { russian: "https://ru.example", international: "https://example" };
    expect(templateUrl("abc", "ru", sites)).toBe("https://ru.example/template/content/abc/");
    expect(templateUrl("abc", "en", sites)).toBe("https://example/template/content/abc/");
    // Slashes and the question mark are percent-encoded, so the id can neither climb out of the
    // path nor begin a query. A locale other than Russian uses the international site.
    expect(templateUrl("../../x?y", "de", sites)).toBe(
      "https://example/template/content/..%2F..%2Fx%3Fy/",
    );
  });

  // Compares two separate ways of building the address, so a change to the sites in only one of
  // them fails here.
  test.each(["ru", "en", "en_US", "de"])(
    "under %s the download address is the site's own localised address of its path",
    (locale) => {
      expect(templateUrl("abc", locale, defaultTemplateSites)).toBe(
        getLocalizedUrlFromPath("/template/content/abc/", locale),
      );
    },
  );

  test("the help pages of the site under ru and en", () => {
    expect(getLocalizedUrlFromPath("wiki/x", "ru", { a: "1 2", b: "c" })).toBe(
      "https://ru.brontavelix.app/wiki/x?a=1+2&b=c",
    );
    expect(getLocalizedUrlFromPath("/wiki/x", "en_US")).toBe("https://brontavelix.app/wiki/x");
  });

  test("a good answer imports the template, asked with the Basic credential", async () => {
    answer = { status: 200, body: json(template) };
    const id = await service.importById("abc", "en");
    expect(requests[0]?.url).toBe("/template/content/abc/");
    expect(requests[0]?.headers.authorization).toBe("Basic dXOdmcazLCVlf29zKA==");
    expect(world.projects.oneSync(id)?.title).toBe("Garden");
    expect(world.tasks.value.map((t) => t.title)).toEqual(["Dig"]);
  });

  test("a body without a named charset is read as ISO-8859-1", async () => {
    // In ISO-8859-1 "é" is the single byte E9. Decoded as UTF-8 it would become the replacement
    // character, which the importer rejects as text that did not decode.
    answer = {
      status: 200,
      type: "application/json",
      body: Buffer.from(json("1,Project,Caf\u00e9,\n"), "latin1"),
    };
    const id = await service.importById("abc", "en");
    expect(world.projects.oneSync(id)?.title).toBe("Café");
  });

  // The cases fail at different stages: the answer's status, the importer, JSON parsing, the type
  // of `content`, and decoding, where the byte FF can never occur in UTF-8.
  test.each([
    ["a 404 without content", { status: 404, body: JSON.stringify({ detail: "Not found" }) }],
    ["content without a project", { status: 200, body: json("1,Task,A,,,,,\n") }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["content that is no text", { status: 200, body: JSON.stringify({ content: 5 }) }],
    [
      "UTF-8 that does not decode",
      { status: 200, type: "application/json; charset=utf-8", body: Buffer.from([0x7b, 0xff]) },
    ],
  ])("%s fails the page and stores nothing", async (_name, given: Answer) => {
    answer = given;
    const bloc = new TemplateImportBloc({ service, languageCode: () => "en" }, "abc");
    // The component reports failure as a finished result without a project id, not as an error of
    // the stream, so the test waits for the first result that is done.
    const result = await firstValueFrom(bloc.result.pipe(filter((r) => r.done)));
    expect(result.projectId).toBeUndefined();
    expect(world.projects.value).toEqual([]);
  });

  test("the page's component publishes the new project; a second import of the same template while one runs shares it", async () => {
    answer = { status: 200, body: json(template) };
    // Only the Russian site answers.
    service.sites.international = "https://unreachable.invalid";
    const bloc = new TemplateImportBloc({ service, languageCode: () => "ru" }, "abc");
    const twin = new TemplateImportBloc({ service, languageCode: () => "ru" }, "abc");
    // Both components exist before either result is awaited, so their imports overlap. One
    // recorded request, equal ids and a single Garden project show that the work was shared.
    const [result, other] = await Promise.all(
      [bloc, twin].map((b) => firstValueFrom(b.result.pipe(filter((r) => r.done)))),
    );
    expect(requests.map((r) => r.url)).toEqual(["/template/content/abc/"]);
    expect(result?.projectId).toBe(other?.projectId);
    expect(world.projects.value.filter((p) => p.title === "Garden")).toHaveLength(1);
  });

  test("an address of another scheme is never asked", async () => {
    // Without `allowLoopbackHttp` the plain http address is refused, and the empty request list
    // shows that this happens before anything is sent.
    const plain = new TemplateService({
      fetcher: fetchFeedFetcher,
      credential: "",
      sites: { russian: site, international: site },
      importer: service as never,
    });
    await expect(plain.importById("abc", "en")).rejects.toThrow(/https/);
    expect(requests).toEqual([]);
  });
});

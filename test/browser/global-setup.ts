/*
 * Starts the demo server once for the test run, provides its address to the tests as baseURL, and
 * closes it when they are done.
 */
import type { TestProject } from "vitest/node";
// @ts-expect-error the demo server is plain JavaScript
import { startServer } from "../../demo/server.mjs";

let server: { url: string; close(): Promise<void> } | undefined;

export async function setup(project: TestProject) {
  server = await startServer({ port: 0 });
  project.provide("baseURL", server!.url);
}

export async function teardown() {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext { baseURL: string }
}

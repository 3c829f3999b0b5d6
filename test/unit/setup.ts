// Unit tests run in jsdom; each test file starts from a clean page.

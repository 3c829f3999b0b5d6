.PHONY: start test install build chromium bench

# Serves the demo on http://127.0.0.1:8080 (PORT=... to change).
start: install build
	node demo/server.mjs

# Builds and runs every unit and browser test.
test: install build chromium
	npm run typecheck --silent
	node scripts/run-tests.mjs

install:
	@if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then npm ci --no-audit --no-fund; fi

build:
	npm run build --silent

chromium:
	bash scripts/ensure-chromium.sh

bench: install build chromium
	node bench/run.mjs

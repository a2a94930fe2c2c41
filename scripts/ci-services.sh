#!/usr/bin/env bash
# Starts (or stops) a throwaway PostgreSQL and Redis for the test runs.
#
#   scripts/ci-services.sh start   installs them when missing, starts both and
#                                  writes DATABASE_URL / REDIS_URL to the env file
#   scripts/ci-services.sh stop    stops both and removes their data
#
# Settings (environment): CI_PG_PORT (55432), CI_REDIS_PORT (56379),
# CI_SERVICES_DIR (a fresh mktemp -d; kept in the state file so stop finds it),
# CI_SERVICES_ENV (where the URLs are written, default .ci-services.env).
# The env file can be sourced: `. .ci-services.env`.
set -euo pipefail
cd "$(dirname "$0")/.."

PG_PORT="${CI_PG_PORT:-55432}"
REDIS_PORT="${CI_REDIS_PORT:-56379}"
ENV_FILE="${CI_SERVICES_ENV:-$PWD/.ci-services.env}"
STATE_FILE="$ENV_FILE.dir"

find_pg_bin() {
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/pg_ctl" ]; then
      echo "$dir"
      return
    fi
  done
  return 1
}

install_missing() {
  local wanted=()
  find_pg_bin >/dev/null || wanted+=(postgresql)
  command -v redis-server >/dev/null 2>&1 || wanted+=(redis-server)
  if [ "${#wanted[@]}" -gt 0 ]; then
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    apt-get install -y --no-install-recommends "${wanted[@]}"
  fi
}

# PostgreSQL refuses to run as root; the Debian package makes a postgres user.
as_pg_user() {
  if [ "$(id -u)" = 0 ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

start() {
  install_missing
  local pg_bin dir
  pg_bin="$(find_pg_bin)"
  dir="${CI_SERVICES_DIR:-$(mktemp -d)}"
  mkdir -p "$dir/pg" "$dir/redis"
  echo "$dir" >"$STATE_FILE"
  if [ "$(id -u)" = 0 ]; then
    chown postgres "$dir" "$dir/pg"
    chmod 755 "$dir"
  fi

  as_pg_user "$pg_bin/initdb" -D "$dir/pg" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >/dev/null
  # Tests make and drop many databases: durability is not wanted here.
  as_pg_user "$pg_bin/pg_ctl" -D "$dir/pg" -l "$dir/pg/server.log" -w \
    -o "-p $PG_PORT -k $dir/pg -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
    start >/dev/null

  redis-server --port "$REDIS_PORT" --bind 127.0.0.1 --save '' --appendonly no \
    --dir "$dir/redis" --pidfile "$dir/redis/redis.pid" --logfile "$dir/redis/redis.log" --daemonize yes
  local tries=0
  until redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1; do
    tries=$((tries + 1))
    if [ "$tries" -gt 50 ]; then
      echo "redis did not start" >&2
      exit 1
    fi
    sleep 0.1
  done

  {
    echo "DATABASE_URL=postgres://postgres@127.0.0.1:$PG_PORT/postgres"
    echo "REDIS_URL=redis://127.0.0.1:$REDIS_PORT"
  } >"$ENV_FILE"
  cat "$ENV_FILE"
}

stop() {
  [ -f "$STATE_FILE" ] || return 0
  local pg_bin dir
  dir="$(cat "$STATE_FILE")"
  if [ -f "$dir/redis/redis.pid" ]; then
    redis-cli -p "$REDIS_PORT" shutdown nosave >/dev/null 2>&1 || kill "$(cat "$dir/redis/redis.pid")" 2>/dev/null || true
  fi
  if pg_bin="$(find_pg_bin)" && [ -f "$dir/pg/postmaster.pid" ]; then
    as_pg_user "$pg_bin/pg_ctl" -D "$dir/pg" -m immediate -w stop >/dev/null || true
  fi
  rm -rf "$dir"
  rm -f "$STATE_FILE" "$ENV_FILE"
}

case "${1:-}" in
  start) start ;;
  stop) stop ;;
  *)
    echo "usage: $0 start|stop" >&2
    exit 2
    ;;
esac

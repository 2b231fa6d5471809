#!/bin/sh
# bounded.sh LIMIT NAME COMMAND…: runs COMMAND, and once LIMIT (as `timeout` reads it: 90s, 5m)
# has passed stops it with every process it started, so a hang fails in minutes. Exits with the
# command's status, 124 when it was stopped.
limit=$1
name=$2
shift 2
timeout --kill-after=15s "$limit" "$@"
code=$?
if [ "$code" -eq 124 ] || [ "$code" -eq 137 ]; then
  echo "$name: still running after $limit, stopped" >&2
  code=124
fi
exit "$code"

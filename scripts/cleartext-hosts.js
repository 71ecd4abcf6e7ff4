#!/usr/bin/env node
'use strict';
/**
 * Which back ends a build may reach without TLS. Production builds (ENV=PROD in the build settings) reach none.
 * Other builds reach the developer switch's LOCAL and DEV back ends, whose addresses are plain http; debug builds
 * also reach the Metro server on any host.
 *
 * The native builds call it, so both platforms follow one rule read from the same build settings file that
 * react-native-config reads (ENVFILE, else .env at the repository root):
 *   node scripts/cleartext-hosts.js android <res-dir>   writes <res-dir>/{main,debug}/xml/network_security_config.xml
 *   node scripts/cleartext-hosts.js ios <configuration> prints the PlistBuddy commands for the built Info.plist
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
/** The build settings whose hosts may be reached over plain http. */
const CLEARTEXT_SETTINGS = ['ENV_LOCAL_URL', 'ENV_DEV_URL'];
// A host name or IPv4 address; anything else (a typo, markup) is left out rather than written into a native file.
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

/** The KEY=value lines of a build settings file (comments and blank lines skipped, surrounding quotes dropped). */
function parseEnv(text) {
  const env = {};
  for (const line of String(text).split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) {
      continue;
    }
    env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}

function readEnv(root = ROOT, envFile = process.env.ENVFILE || '.env') {
  const file = path.resolve(root, envFile);
  return fs.existsSync(file) ? parseEnv(fs.readFileSync(file, 'utf8')) : {};
}

const isProduction = env => env.ENV === 'PROD';

/** The hosts of the plain-http LOCAL and DEV addresses; none in production. */
function cleartextHosts(env) {
  if (isProduction(env)) {
    return [];
  }
  const hosts = [];
  for (const key of CLEARTEXT_SETTINGS) {
    let url;
    try {
      url = new URL(env[key] ?? '');
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && HOST.test(url.hostname) && !hosts.includes(url.hostname)) {
      hosts.push(url.hostname);
    }
  }
  return hosts;
}

/** Android's network security config: cleartext for `hosts` only, or for everything in a debug build (Metro). */
function networkSecurityConfig(hosts, { debuggable = false } = {}) {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<!-- Written by scripts/cleartext-hosts.js. -->'];
  lines.push('<network-security-config>');
  lines.push(`  <base-config cleartextTrafficPermitted="${debuggable ? 'true' : 'false'}" />`);
  if (!debuggable && hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    hosts.forEach(host => lines.push(`    <domain includeSubdomains="false">${host}</domain>`));
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function writeAndroidConfigs(resDir, env) {
  const hosts = cleartextHosts(env);
  for (const [set, debuggable] of [
    ['main', false],
    ['debug', true],
  ]) {
    const dir = path.join(resDir, set, 'xml');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts, { debuggable }));
  }
}

/**
 * PlistBuddy commands that open the built Info.plist's transport security for this build: the local network in
 * debug builds (Metro) and in non-production builds (the LOCAL back end may be a bare address), and an exception
 * domain for each named host. Production release builds get none. "Delete" commands may fail (nothing to delete);
 * "Add" commands must not.
 */
function atsCommands(env, configuration) {
  const debug = configuration === 'Debug';
  const hosts = cleartextHosts(env);
  const commands = [];
  const ats = ':NSAppTransportSecurity';
  // An incremental build may keep the Info.plist of the build before: start from none (a missing entry is fine).
  commands.push(`Delete ${ats}:NSAllowsLocalNetworking`, `Delete ${ats}:NSExceptionDomains`);
  if (debug || !isProduction(env)) {
    commands.push(`Add ${ats}:NSAllowsLocalNetworking bool true`);
  }
  if (hosts.length > 0) {
    commands.push(`Add ${ats}:NSExceptionDomains dict`);
    for (const host of hosts) {
      commands.push(`Add ${ats}:NSExceptionDomains:${host} dict`);
      commands.push(`Add ${ats}:NSExceptionDomains:${host}:NSExceptionAllowsInsecureHTTPLoads bool true`);
    }
  }
  return commands;
}

module.exports = { parseEnv, readEnv, cleartextHosts, networkSecurityConfig, atsCommands };

if (require.main === module) {
  const [platform, arg] = process.argv.slice(2);
  const env = readEnv();
  if (platform === 'android' && arg) {
    writeAndroidConfigs(path.resolve(arg), env);
  } else if (platform === 'ios' && arg) {
    process.stdout.write(atsCommands(env, arg).join('\n') + '\n');
  } else {
    console.error('usage: cleartext-hosts.js android <res-dir> | ios <configuration>');
    process.exit(2);
  }
}

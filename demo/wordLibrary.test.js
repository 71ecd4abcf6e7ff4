'use strict';
// The demo's word library: the filter menus, the whole word list, and the switch that makes one word list fail.
const http = require('node:http');
const { startDemoServer } = require('./server');

const get = (base, url) =>
  new Promise((resolve, reject) => {
    http
      .get(new URL(url, base), res => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (answer += chunk));
        res.on('end', () => resolve(JSON.parse(answer)));
      })
      .on('error', reject);
  });

test('menus with and without grades; a grade of 45 words; a failed word list once the switch is set', async () => {
  const server = await startDemoServer();
  try {
    const call = url => get(server.url, `/api/v1/learning/word-stage${url}`);
    const menus = (await call('/menu/base-list')).data.list;
    expect(menus.map(stage => stage.child_list.length)).toEqual([1, 2, 5, 0]);

    const { word_list: stages, hosts } = (await call('/word/list')).data;
    expect(hosts.usual_image).toMatch(/^http/);
    const grades = stages.flatMap(stage => stage.submenus);
    expect(grades.find(grade => grade.submenu_id === 31).words).toHaveLength(45);
    // One word in two grades.
    const ids = grades.flatMap(grade => grade.words.map(word => word.uk_word_id));
    expect(ids.length - new Set(ids).size).toBe(1);

    expect((await get(server.url, '/demo/fixtures?wordLibraryFail=1')).code).toBe(0);
    expect((await call('/word/list')).code).not.toBe(0);
    expect((await call('/word/list')).code).toBe(0);
  } finally {
    await server.close();
  }
});

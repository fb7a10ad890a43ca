/*
 * Checks the camera follower without a real map: a plain object stands in for the map and records
 * each view it is asked to show, and two arrays collect what the follower reports to the picker.
 * Each test drives the follower by calling follow, moved and rested in a chosen order, then
 * compares the recorded arrays. The order matters because follow marks the next rest as the
 * program's own and moved clears that mark.
 */
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { PosicaoModel } from '../../../domain/models/posicao/posicao_model';
import { CameraFollower, type CameraMap } from './camera_follower';

function setup() {
  const posicoes: PosicaoModel[] = [];
  const idle: boolean[] = [];
  const views: { center: [number, number]; zoom: number }[] = [];
  const map: CameraMap = { setView: (center, zoom) => views.push({ center, zoom }) };
  const camera = new CameraFollower({
    onLatLngChange: (p) => posicoes.push(p),
    onMapaIdle: (v) => idle.push(v),
  });
  return { camera, map, posicoes, idle, views };
}

const em = (latitude?: number, longitude?: number) =>
  new EnderecoModel({ enderecoCompleto: 'x', latitude, longitude });

describe('the map camera and the picker', () => {
  it('a new address moves the camera at the zoom the user chose, north-up, without animation', () => {
    const { camera, map, views } = setup();
    // No move has come yet, so the first view uses the starting zoom of 18; the move then stores
    // 15, which the second view takes.
    camera.follow(em(-15, -47), map);
    camera.moved(-15.1, -47.1, 15);
    camera.follow(em(-16, -48), map);
    expect(views).toEqual([
      { center: [-15, -47], zoom: 18 },
      { center: [-16, -48], zoom: 15 },
    ]);
  });

  it.each([
    { name: 'a new address with no move after it', steps: ['follow', 'rest'], reported: 0 },
    { name: 'an address without coordinates', steps: ['followNowhere', 'rest'], reported: 0 },
    { name: 'a move after the new address', steps: ['follow', 'move', 'rest'], reported: 1 },
    { name: 'a user drag', steps: ['move', 'rest', 'move', 'rest'], reported: 2 },
  ])('a resting camera after $name is reported $reported time(s)', ({ steps, reported }) => {
    const { camera, map, idle, posicoes } = setup();
    for (const step of steps) {
      if (step === 'follow') camera.follow(em(-15, -47), map);
      if (step === 'followNowhere') camera.follow(em(undefined, -47), map);
      if (step === 'move') camera.moved(-15.2, -47.2, 18);
      if (step === 'rest') camera.rested();
    }
    expect(idle).toEqual(Array(reported).fill(true));
    // Positions are forwarded for every move, whether or not a rest is reported afterwards.
    expect(posicoes.map((p) => [p.latitude, p.longitude])).toEqual(
      steps.filter((s) => s === 'move').map(() => [-15.2, -47.2]),
    );
  });

  it('keeps the target on the map: latitude clamped, longitude brought into range', () => {
    // Latitude 95 stops at 90, while longitude wraps round: 190 becomes 10 after adding 180 and
    // taking the remainder by 360, and subtracting 180 gives -170.
    const { camera, map, views } = setup();
    camera.follow(em(95, 190), map);
    camera.follow(em(-91, -190), map);
    expect(views.map((v) => v.center)).toEqual([
      [90, -170],
      [-90, 170],
    ]);
  });
});

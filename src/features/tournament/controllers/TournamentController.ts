// The shared state of the selected tournament. Its fields and operations grow
// with the tournament features; constructing an ApiServices registers it.
import { makeAutoObservable } from 'mobx';

export class TournamentController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

import { h, render } from 'preact';
import { HomePage } from './app/home-page';
import { RootView, ScreenKit } from './ui/kit';
import './ui/kit/kit.css';

const kit = new ScreenKit();
kit.router.define('home', HomePage);
kit.router.reset('home');

const root = document.getElementById('app');
if (!root) throw new Error('index.html has no #app element');
render(h(RootView, { kit }), root);

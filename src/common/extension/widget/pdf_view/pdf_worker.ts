// pdf.js runs its parser in a worker bundled with the app (no remote script).
import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export * from 'pdfjs-dist';
